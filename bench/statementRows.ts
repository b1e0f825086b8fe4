// The 5,000 lines of the statement the long-list benchmark scrolls, shared
// by the stubbed dealer service and the plain Vue peer.
export const STATEMENT_LINES = 5000;

export interface StatementRow {
  doc_date: string;
  doc_date_iso: string;
  doc_no: string;
  doc_type: string;
  description: string;
  amount: number;
  running_bal: number;
  opening_bal: number;
  closing_bal: number;
}

export function statementRows(lines = STATEMENT_LINES): StatementRow[] {
  const rows: StatementRow[] = [];
  let balance = 250000;
  for (let i = 0; i < lines; i++) {
    const amount = i % 7 === 0 ? -(15000 + (i % 13) * 100) : 2000 + (i % 29) * 37.5;
    balance += amount;
    const day = String(1 + (i % 28)).padStart(2, '0');
    rows.push({
      doc_date: `${day}/11/2026`,
      doc_date_iso: `2026-11-${day}`,
      doc_no: `DOC${100000 + i}`,
      doc_type: amount < 0 ? 'Receipt' : 'Invoice',
      description: amount < 0 ? 'Cheque received' : 'Sales invoice, exterior emulsion',
      amount,
      running_bal: balance,
      opening_bal: 250000,
      closing_bal: 0,
    });
  }
  return rows;
}
