/*
 * Describes the two calls of the design catalogue: one lists surfaces, the other lists the designs
 * for one SurfaceCode, both in the language sent along.
 */
import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { Field, signedIn, langCode } from './fields';

export const DesignSurfaceRowSchema = row({ surface_code: Text, surface_name: v.string() });
export type DesignSurfaceRow = v.InferOutput<typeof DesignSurfaceRowSchema>;

/**
 * Both pictures are required strings: "" passes, null does not, so a reader has to handle an empty
 * address.
 */
export const DesignRowSchema = row({
  product_name: v.string(),
  product_img_thumb: v.string(),
  product_img_main: v.string(),
  dp_product_color_code: Text,
  dp_product_mrp: Figure,
});
export type DesignRow = v.InferOutput<typeof DesignRowSchema>;

/** `designsServiceUrl` */
export const WebServiceDealerDesigns = service('WebServiceDealerDesigns.asmx/', {
  GetSurfaceList: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: DesignSurfaceRowSchema }) }),
  GetProductList: method({ fields: signedIn({ ...langCode, SurfaceCode: Field }), reply: envelopeOf({ Table: DesignRowSchema }), sample: { SurfaceCode: '1' } }),
});
