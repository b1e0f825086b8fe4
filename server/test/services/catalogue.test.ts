/*
 * Runs every method of six catalogue contracts against a started server, in both languages and
 * with a bad token, and then looks closer at single methods. The general cases are generated from
 * the contracts themselves, so the contract's reply schema and sample fields decide what is sent
 * and accepted. The closer cases pin seeded names, product codes and counts, and must change along
 * with the seed. The last part follows the picture and video addresses in the replies to the files
 * behind them. All cases share one server and one signed-in session.
 */
import * as v from 'valibot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebServiceDealerDesigns } from '../../../contract/WebServiceDealerDesigns';
import { WebServiceDealerFaqDetails } from '../../../contract/WebServiceDealerFaqDetails';
import { WebServiceDealerMiscellaneous } from '../../../contract/WebServiceDealerMiscellaneous';
import { WebServiceDealerProductComparism } from '../../../contract/WebServiceDealerProductComparism';
import { WebServiceDealerQvTools } from '../../../contract/WebServiceDealerQvTools';
import { webserviceDealerproducts } from '../../../contract/webserviceDealerproducts';
import type { ServiceContract } from '../../../contract/method';
import { PUBLIC_URL, signIn, startServer, type Json, type TestServer } from '../helpers';

const CONTRACTS: ServiceContract[] = [
  webserviceDealerproducts,
  WebServiceDealerProductComparism,
  WebServiceDealerDesigns,
  WebServiceDealerQvTools,
  WebServiceDealerFaqDetails,
  WebServiceDealerMiscellaneous,
];
/**
 * Flattened to one entry per method, so a method added to one of these contracts is tested without
 * a new case.
 */
const METHODS = CONTRACTS.flatMap((contract) => Object.entries(contract.methods).map(([name, m]) => ({ contract, name, m })));

describe('catalogue methods', () => {
  let server: TestServer;
  let triple: Record<string, string>;
  beforeAll(async () => {
    server = await startServer();
    triple = await signIn(server);
  });
  afterAll(() => server.close());

  // The language goes out under both spellings, so a method finds it whichever of the two it
  // reads. The fields come last and can override the session values.
  const call = (contract: ServiceContract, name: string, fields: Record<string, string>, lang = 'en') =>
    server.call(contract.path, name, { ...triple, LangCode: lang, langCode: lang, ...fields });
  const compare = (ProdCode: string, SurfaceCode = '1', lang = 'en') =>
    call(WebServiceDealerProductComparism, 'GetProductComparisonProductsDetails', { ProdCode, SurfaceCode }, lang);

  it.each(METHODS.flatMap((method) => ['en', 'bn'].map((lang) => ({ ...method, lang }))))(
    '$name in $lang answers rows of the contract, counted in noOfRecord',
    async ({ contract, name, m, lang }) => {
      // The comparison gets three product codes of one surface here; other methods use their
      // contract's sample, or no extra fields when it has none.
      const fields = name === 'GetProductComparisonProductsDetails' ? { ProdCode: '101,104,106', SurfaceCode: '1' } : (m.sample ?? {});
      const reply: Json = await call(contract, name, fields, lang);
      const parsed = v.safeParse(m.reply, reply);
      // Comparing the issues with undefined makes a failure print what does not fit the schema,
      // where a plain success flag would not.
      expect(parsed.issues).toBeUndefined();
      expect(reply.ds.Table.length).toBeGreaterThan(0);
      // noOfRecord is text, so it is compared with the row count as a string.
      expect(reply.noOfRecord).toBe(String(reply.ds.Table.length));
    },
  );

  it.each([
    [webserviceDealerproducts, 'GetProductCategory', 'catg_name', 'Interior Emulsions', 'অভ্যন্তরীণ ইমালশন'],
    [WebServiceDealerDesigns, 'GetSurfaceList', 'surface_name', 'Interior Walls', 'ভেতরের দেয়াল'],
    [WebServiceDealerFaqDetails, 'GetFAQDetails', 'faq_question', "How do I redeem a painter's scratch card?", 'পেইন্টারের স্ক্র্যাচ কার্ড কীভাবে রিডিম করব?'],
  ] as const)('%s %s speaks the language asked for', async (contract, name, member, en, bn) => {
    // This reads the first row, so the seeded order matters as well as the wording.
    expect((await call(contract, name, {}, 'en')).ds.Table[0][member]).toBe(en);
    expect((await call(contract, name, {}, 'bn')).ds.Table[0][member]).toBe(bn);
  });

  it('sends the selection screen its labels in the language asked for', async () => {
    const en: Json = await call(WebServiceDealerProductComparism, 'GetProductComparisonSurfaceDetail', { surfaceCode: '0' });
    const bn: Json = await call(WebServiceDealerProductComparism, 'GetProductComparisonSurfaceDetail', { surfaceCode: '0' }, 'bn');
    expect(en.objLang.compareNow).toBe('Compare Now');
    // The key lists are compared in order, so a label missing from one language, or placed
    // elsewhere, fails.
    expect(Object.keys(bn.objLang)).toEqual(Object.keys(en.objLang));
    expect(bn.objLang.compareNow).not.toBe(en.objLang.compareNow);
  });

  it('compares the products in the order asked, with empty text where one has no value', async () => {
    const reply: Json = await compare('101,104,0');
    expect(reply.ds.Table1.map((p: Json) => p.product_name)).toEqual(['Ormiva Silk Interior Emulsion', 'Rangdhanu Plastic Emulsion']);
    // Each property row becomes a name with three values, and the value's position follows the
    // position of the product code in the request.
    const byName = Object.fromEntries(reply.ds.Table.map((p: Json) => [p.properties_name, [p.prod_desc1, p.prod_desc2, p.prod_desc3]]));
    // For '101,104,0' the first place is product 101, the second is 104, which has no warranty,
    // and the third is the unused slot 0. Both gaps are answered as empty text.
    expect(byName['Warranty']).toEqual(['5 years', '', '']);
    expect(byName['Finish']).toEqual(['Silky sheen', 'Matt', '']);
    expect((await compare('101,104,0', '1', 'bn')).ds.Table[0].prod_desc1).toBe('রেশমি আভা');
  });

  it.each([
    ['codes of another surface', '201,202,0', '1'],
    ['no codes at all', '0,0,0', '1'],
    ['text that is no list of codes', "101' OR '1'='1", '1'],
    ['an unknown surface', '101,102,0', 'x'],
  ])('compares nothing for %s', async (_label, codes, surface) => {
    // Unusable codes give a normal reply with no rows, so the second table must be present and
    // empty too.
    const reply: Json = await compare(codes, surface);
    expect(reply.noOfRecord).toBe('0');
    expect(reply.ds.Table1).toEqual([]);
  });

  it('lists the products of a surface of every company, with an empty picture where there is none', async () => {
    const reply: Json = await call(WebServiceDealerProductComparism, 'GetProductComparisonSearchProducts', { surface: '1', companyCode: '0' });
    const companies = new Set(reply.ds.Table.map((p: Json) => String(p.pcpm_company_code)));
    // Company code '0' applies no company filter, so all three companies appear for surface 1.
    expect(companies).toEqual(new Set(['7', '14', '21']));
    expect(reply.ds.Table.find((p: Json) => p.pcpm_product_code === 104).pcpm_product_img).toBe('');
  });

  it('answers a tool with its pictures and videos, and an unknown tool with empty tables', async () => {
    const tool: Json = await call(WebServiceDealerQvTools, 'GetQVToolDtls', { ToolId: '1' });
    expect([tool.ds.Table1.length, tool.ds.Table2.length]).toEqual([3, 2]);
    const unknown: Json = await call(WebServiceDealerQvTools, 'GetQVToolDtls', { ToolId: '999' });
    expect([unknown.noOfRecord, unknown.ds.Table1, unknown.ds.Table2]).toEqual(['0', [], []]);
  });

  it('serves every seeded picture and video as a real file of its type', async () => {
    // A set, because products may share a picture and each address needs to be fetched once.
    const addresses = new Set<string>();
    for (const category of (await call(webserviceDealerproducts, 'GetProductCategory', {})).ds.Table) {
      for (const p of (await call(webserviceDealerproducts, 'GetProductList', { CatgCode: String(category.catg_code) })).ds.Table) {
        [p.img_thumb, p.img_main, p.prod_desc_img].forEach((a: string) => addresses.add(a));
      }
    }
    // The tool ids are listed by hand, so a newly seeded tool has to be added here to have its
    // files checked.
    for (const id of ['1', '2', '3', '4']) {
      const tool: Json = await call(WebServiceDealerQvTools, 'GetQVToolDtls', { ToolId: id });
      [...tool.ds.Table1, ...tool.ds.Table2].forEach((f: Json) => addresses.add(f.doc_path));
    }
    // Empty text stands for "no picture" in the replies and is no address to fetch.
    addresses.delete('');
    const answers = await Promise.all(
      [...addresses].map(async (address) => {
        // The injected request takes a path, so the public host is cut off the front of the
        // address.
        const reply = await server.app.inject({ method: 'GET', url: address.slice(PUBLIC_URL.length) });
        return { address, status: reply.statusCode, type: reply.headers['content-type'], body: reply.rawPayload };
      }),
    );
    const served = answers.filter((a) => a.status === 200);
    // Every picture is there; one tool video is missing on purpose, for the app's download step.
    expect(answers.filter((a) => a.status === 404).map((a) => a.address.split('/').pop())).toEqual(['airless-spray-cleaning.mp4']);
    for (const file of served) {
      // The first bytes are checked as well as the content type: an MP4 carries 'ftyp' at bytes 4
      // to 7, after a four-byte size, and a JPEG starts with ff d8 ff.
      if (file.type === 'video/mp4') expect(file.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
      else expect([file.type, file.body.subarray(0, 3).toString('hex')]).toEqual(['image/jpeg', 'ffd8ff']);
    }
    expect(served.some((f) => f.type === 'video/mp4')).toBe(true);
  });

  it.each(METHODS)('$name refuses a request without a valid session', async ({ contract, name, m }) => {
    // Token is written after the spread session, so the dealer and the other values stay valid and
    // the token alone is wrong.
    const reply: Json = await server.call(contract.path, name, { ...triple, Token: 'not-the-token', ...(m.sample ?? {}) });
    // Some replies carry the session verdict inside UserValid and others at the top level; either
    // place must say N.
    expect(reply.UserValid?.ValidUserYN ?? reply.ValidUserYN).toBe('N');
  });

});
