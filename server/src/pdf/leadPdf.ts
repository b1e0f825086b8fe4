/*
 * Draws two PDFs about a lead, a material requisition and a lead detail, and answers the address
 * of each. Both exported functions pass their data, title and a drawing callback to one shared
 * publishing step. That step derives the path from the data and draws only when no file is there
 * yet, the lead's header first and the tables below it.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';
import type { Lead, LeadContact, LeadSurface, RequisitionItem } from '../repositories/leads';
import { publishPdfOnce, type PdfDoc } from './pdfFiles';

/** The secret behind the names of generated documents (shared with the invoices), made on first use. */
const FILE_NAME_KEY = 'file_name_key';

/**
 * Groups digits the Indian way: 1234567 becomes 12,34,567.
 */
const taka = (amount: number): string => amount.toLocaleString('en-IN');

/**
 * `columns` holds left edges in points. A cell reaches to the next edge less a gap of 6, the last
 * one to 560: with edges 48 and 120 the first cell is 66 wide.
 */
function drawTable(doc: PdfDoc, columns: number[], heading: string[], rows: string[][]): void {
  const line = (cells: string[], bold: boolean) => {
    // Read once per row, because each `text` call moves `doc.y` down and the cells would otherwise
    // step down the page.
    const y = doc.y;
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
    cells.forEach((cell, index) => doc.text(cell, columns[index]!, y, { width: (columns[index + 1] ?? 560) - columns[index]! - 6 }));
    doc.moveDown(0.6);
  };
  line(heading, true);
  for (const cells of rows) line(cells, false);
}

function drawLeadHeader(doc: PdfDoc, title: string, lead: Lead): void {
  doc.fontSize(20).text('Ormiva Paints');
  doc.fontSize(10).fillColor('#555').text(title).fillColor('#000');
  doc.moveDown();
  doc.fontSize(11).text(`Lead no: ${lead.ld_lead_id}`);
  doc.text(`Name: ${lead.ld_name}`);
  doc.text(`Date: ${lead.ld_date}`);
  doc.text(`Address: ${lead.ld_address}, ${lead.tm_name}, ${lead.dst_name}, ${lead.bbg_name}`);
  doc.moveDown();
}

/**
 * Publishes a lead's document under a keyed digest of what it shows (files
 * are fetched without the auth triple, so the name must not be guessable)
 * and returns its address.
 */
async function publishLeadPdf(ctx: ServiceContext, lead: Lead, kind: string, content: unknown, title: string, draw: (doc: PdfDoc) => void) {
  const nameKey = ctx.repos.meta.getOrCreate(FILE_NAME_KEY, () => randomBytes(32).toString('hex'));
  // Any change in the lead or the content gives a new path, while the same data finds the file
  // already written. The drawing code is not part of the digest, so a changed layout leaves
  // existing files as they are.
  const digest = createHmac('sha256', nameKey).update(JSON.stringify([kind, lead, content])).digest('hex').slice(0, 32);
  const relative = `leads/${lead.dealer_code}/${digest}/${kind}-${lead.ld_lead_id}.pdf`;
  return publishPdfOnce(ctx.files, ctx.repos.renderLocks, relative, { title }, (doc) => {
    drawLeadHeader(doc, title, lead);
    draw(doc);
  });
}

export function requisitionPdfAddress(ctx: ServiceContext, lead: Lead, quotation: string, items: RequisitionItem[]): Promise<string> {
  // Characters other than ASCII letters and digits become underscores, so a slash cannot add a
  // folder to the path: `Q/12-3` gives `mr-Q_12_3`. The title keeps the quotation as it came.
  return publishLeadPdf(ctx, lead, `mr-${quotation.replace(/[^0-9A-Za-z]/g, '_')}`, items, `Material requisition ${quotation}`, (doc) =>
    drawTable(
      doc,
      [48, 120, 300, 420, 470],
      ['Item', 'Description', 'Shade', 'Qty', 'Value (Tk)'],
      items.map((item) => [item.item_id, item.item_desc, item.shade_desc, String(item.qty), taka(item.value_tk)]),
    ),
  );
}

export function leadDetailPdfAddress(ctx: ServiceContext, lead: Lead, surfaces: LeadSurface[], contacts: LeadContact[]): Promise<string> {
  return publishLeadPdf(ctx, lead, 'detail', [surfaces, contacts], `Lead detail ${lead.ld_lead_id}`, (doc) => {
    drawTable(
      doc,
      [48, 200, 300, 400, 480],
      ['Surface', 'Square feet', 'Value (Tk)', 'Volume (L)'],
      surfaces.map((s) => [s.type_en, String(s.sqft), taka(s.value_tk), String(s.volume_l)]),
    );
    doc.moveDown();
    drawTable(
      doc,
      [48, 200, 380],
      ['Contact', 'Name', 'Phone'],
      contacts.map((c) => [c.type_en, c.name, c.phone]),
    );
  });
}
