// Rows of the comparison's replies for the tests of its screens.

/** A product of the product search. */
export const searchProduct = (code: number, company: number) => ({
  pcpm_product_code: code,
  pcpm_product_name: `P${code}`,
  pcpm_product_img: '',
  pcpm_company_code: company,
  pcc_company_name: `C${company}`,
});
