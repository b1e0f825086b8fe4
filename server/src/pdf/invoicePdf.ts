import { createHmac } from 'node:crypto';
import { displayDay, parseIsoDay } from '../clock';
import type { FileStore } from '../files/fileStore';
import type { RenderLocksRepository } from '../repositories/renderLocks';
import type { Dealer } from '../repositories/dealers';
import type { InvoiceLine, InvoiceTotals } from '../repositories/sales';
import { publishPdfOnce, type PdfDoc } from './pdfFiles';

const taka = (amount: number): string => amount.toLocaleString('en-IN');

function drawInvoice(doc: PdfDoc, dealer: Dealer, invoice: InvoiceTotals, lines: InvoiceLine[]): void {
  doc.fontSize(20).text('Ormiva Paints', { align: 'left' });
  doc.fontSize(10).fillColor('#555').text('Sales invoice').fillColor('#000');
  doc.moveDown();
  doc.fontSize(11);
  doc.text(`Invoice no: ${invoice.inv_no}`);
  doc.text(`Date: ${displayDay(parseIsoDay(invoice.inv_date))}`);
  doc.text(`Dealer: ${dealer.firm_name} (${dealer.full_name}), code ${dealer.dealer_code}`);
  doc.moveDown();

  const columns = [48, 110, 290, 380, 440, 500];
  const heading = ['Item', 'Description', 'Shade', 'Qty', 'Litres', 'Value (Tk)'];
  const row = (cells: string[], bold = false) => {
    const y = doc.y;
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
    cells.forEach((cell, index) => doc.text(cell, columns[index]!, y, { width: (columns[index + 1] ?? 560) - columns[index]! - 6 }));
    doc.moveDown(0.6);
  };
  row(heading, true);
  for (const line of lines) {
    row([line.item_id, line.item_desc, line.item_shd_desc, String(line.packs), String(line.volume_l), taka(line.value_tk)]);
  }
  doc.moveDown(0.5);
  row(['', 'Total', '', '', String(invoice.volume_l), taka(invoice.value_tk)], true);
}

/**
 * The invoice as a PDF in the files folder; returns its address. Files are
 * fetched without the auth triple, so the name carries a keyed digest of
 * what the document shows: nobody can guess another dealer's invoice from
 * its number, and a changed invoice (a database seeded anew over an old
 * files folder, for one) never gets the document of the old one.
 */
export async function invoicePdfAddress(
  files: FileStore,
  locks: RenderLocksRepository,
  nameKey: string,
  dealer: Dealer,
  invoice: InvoiceTotals,
  lines: InvoiceLine[],
): Promise<string> {
  const digest = createHmac('sha256', nameKey)
    .update(JSON.stringify([dealer.dealer_code, dealer.firm_name, dealer.full_name, invoice, lines]))
    .digest('hex')
    .slice(0, 32);
  // The digest is a folder, so the file still downloads under the invoice number.
  const relative = `invoices/${dealer.dealer_code}/${digest}/${invoice.inv_no.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
  return publishPdfOnce(files, locks, relative, { title: `Invoice ${invoice.inv_no}` }, (doc) => drawInvoice(doc, dealer, invoice, lines));
}
