import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { signedIn } from './fields';

/** One painter's lift-and-win standing on one product; every member is shown as sent. */
export const LiftAndWinRowSchema = row({ painter_name: v.string(), product: v.string(), volume: Figure, value: Figure, point: Text });
export type LiftAndWinRow = v.InferOutput<typeof LiftAndWinRowSchema>;

/** `liftandwinServiceUrl` */
export const WebServiceDealerLiftAndWin = service('WebServiceDealerLiftAndWin.asmx/', {
  getLiftAndWinData: method({ fields: signedIn(), reply: envelopeOf({ Table: LiftAndWinRowSchema }) }),
});
