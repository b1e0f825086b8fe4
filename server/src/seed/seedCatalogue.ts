/*
 * Fills the product catalogue, comparison, design, tool and help tables from the constants and row
 * builders of the catalogue module. The product catalogue alone decides whether anything is laid,
 * and it is filled first. The caller's transaction therefore matters: a failure halfway without it
 * could leave that table filled, and later runs would skip the rest.
 */
import type { Repositories } from '../repositories';
import {
  CATEGORIES,
  catalogueProductRows,
  COMPARISON_COMPANIES,
  COMPARISON_PRODUCTS,
  COMPARISON_PROPERTIES,
  COMPARISON_SURFACES,
  comparisonPictures,
  DESIGN_SURFACES,
  designRows,
  EXTERNAL_APPS,
  FAQS,
  TOOL_SEEDS,
  toolPicture,
  toolSlide,
} from './catalogue';

/** Lays the catalogue once; a database that has it already is left alone. Run inside the seed's transaction. */
export function seedCatalogue(repos: Repositories): void {
  const { productCatalogue, comparison, designs, qvTools, helpContent } = repos;
  // One check stands for all five repositories, so content added to the constants later does not
  // reach a database that is already filled.
  if (!productCatalogue.isEmpty()) return;

  CATEGORIES.forEach((category) => productCatalogue.insertCategory(category));
  catalogueProductRows().forEach((product) => productCatalogue.insertProduct(product));

  COMPARISON_SURFACES.forEach((surface) => comparison.insertSurface(surface));
  COMPARISON_COMPANIES.forEach((company) => comparison.insertCompany(company));
  COMPARISON_PROPERTIES.forEach((property) => comparison.insertProperty(property));
  // Values and pictured are split off because they are not part of the product row.
  COMPARISON_PRODUCTS.forEach(({ values, pictured, ...product }, position) => {
    const pictures = comparisonPictures(product.product_code);
    comparison.insertProduct({ ...product, picture: pictured ? pictures.picture : '', desc_picture: pictures.desc_picture, position });
    for (const [code, pair] of Object.entries(values)) {
      // Object keys arrive as strings, hence Number; a property without a pair gets no row.
      if (pair) comparison.insertValue({ product_code: product.product_code, properties_code: Number(code), value_en: pair[0], value_bn: pair[1] });
    }
  });

  DESIGN_SURFACES.forEach((surface) => designs.insertSurface(surface));
  designRows().forEach((design) => designs.insertDesign(design));

  // Here pictures is a count, while videos is a list of paths.
  TOOL_SEEDS.forEach(({ colour: _colour, pictures, videos, ...tool }, position) => {
    qvTools.insertTool({ ...tool, picture: toolPicture(tool.tools_id), position });
    for (let index = 0; index < pictures; index++) {
      qvTools.insertFile({ tools_id: tool.tools_id, kind: 'picture', path: toolSlide(tool.tools_id, index), position: index });
    }
    // Video positions start again at 0, so kind is needed to tell them from pictures.
    videos.forEach((path, index) => qvTools.insertFile({ tools_id: tool.tools_id, kind: 'video', path, position: index }));
  });

  FAQS.forEach((faq) => helpContent.insertFaq(faq));
  EXTERNAL_APPS.forEach((app) => helpContent.insertApp(app));
}
