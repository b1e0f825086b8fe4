/*
 * Reads account statements straight through the repositories, without HTTP, and checks when a
 * statement already worked out may be handed back. Asking twice must give the very same object,
 * until a write to the ledgers makes both the written month and the later one be worked out anew.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../src/repositories/database';
import { createRepositories, type Repositories } from '../../src/repositories';
import { statement } from '../../src/reports/account';
import { monthSelection } from '../../src/reports/selection';
import { FormFields } from '../../src/http/formBody';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { startServer } from '../helpers';

const dealer = DEMO_DEALERS.signedUp.code;

/**
 * Builds the selection from form fields, as a request would; a valid year and month give one,
 * hence the assertion that it is not null.
 */
function month(year: number, monthNo: number) {
  const form = new FormFields();
  form.set('Year', String(year));
  form.set('Month', String(monthNo));
  return monthSelection(form)!;
}

describe('kept report rows', () => {
  let db: Db;
  let repos: Repositories;

  beforeAll(async () => {
    // Starting a server fills the database, and it is closed before the file is opened here
    // directly.
    const server = await startServer();
    await server.close();
    db = openDatabase(server.options.dbPath, server.options.databaseUrl);
    repos = createRepositories(db);
  });
  afterAll(() => db.close());

  it('are read again after a write to the ledgers, with the opening balances it moves', () => {
    const february = month(2025, 2);
    const march = month(2025, 3);
    const before = { february: statement(repos.ledgers, dealer, february, 'en'), march: statement(repos.ledgers, dealer, march, 'en') };
    // toBe compares identity, not content, so this proves the statement was kept. The language is
    // part of what tells kept statements apart.
    expect(statement(repos.ledgers, dealer, march, 'en')).toBe(before.march);
    expect(statement(repos.ledgers, dealer, march, 'bn')).not.toBe(before.march);

    // A debit of 1,234 dated 10 February adds a row and raises the closing balance there, leaves
    // February's opening alone, and is carried into March's opening and closing.
    repos.ledgers.insertDoc({
      doc_no: 'TEST-DM-1', dealer_code: dealer, doc_date: '2025-02-10', kind: 'DM', amount_tk: 1234,
      applied_tk: 0, pay_mode: '', cheque_no: '', reason: '', ref_no: '',
    });
    const after = { february: statement(repos.ledgers, dealer, february, 'en'), march: statement(repos.ledgers, dealer, march, 'en') };
    expect(after.february.rows.map((row) => row.doc_no)).toContain('TEST-DM-1');
    expect(after.february.opening).toBe(before.february.opening);
    expect(after.february.closing).toBeCloseTo(before.february.closing + 1234, 2);
    expect(after.march.opening).toBeCloseTo(before.march.opening + 1234, 2);
    expect(after.march.closing).toBeCloseTo(before.march.closing + 1234, 2);
  });
});
