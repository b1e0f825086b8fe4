/*
 * Moves the summing of invoice lines from read time to write time. The columns are added, filled
 * once from the lines already stored, and from then on adjusted by triggers that apply differences
 * and never recount. The totals therefore stay right only while each starts right and nothing else
 * writes them. SQLite and PostgreSQL get separate texts because their trigger syntax differs, so a
 * change to one has to be made in the other too.
 */
import type { Migration } from './migration';

/**
 * An invoice without lines sums to NULL, which `coalesce` turns into 0 to satisfy NOT NULL. A
 * changed line is taken off its old invoice and added to its new one: a value going from 100 to
 * 130 on one invoice gives -100 then +130, so +30, and a line moved to another invoice leaves the
 * first and joins the second. A line inserted before its invoice row exists updates nothing and
 * would be missing from the total. `invoices_open` holds an invoice of 500 with 300 paid and drops
 * it once 500 is paid.
 */
export const m051: Migration = {
  version: 51,
  name: 'line totals kept on each invoice, open invoices indexed',
  sql: `
      -- The dashboard sums whole years of invoices on every call; with the
      -- line totals on the invoice row (kept right by the triggers, however
      -- lines are written) those sums read one index and no lines.
      ALTER TABLE invoices ADD COLUMN lines_volume_l INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE invoices ADD COLUMN lines_value_tk INTEGER NOT NULL DEFAULT 0;
      UPDATE invoices SET
        lines_volume_l = coalesce((SELECT sum(l.volume_l) FROM invoice_items l WHERE l.inv_no = invoices.inv_no), 0),
        lines_value_tk = coalesce((SELECT sum(l.value_tk) FROM invoice_items l WHERE l.inv_no = invoices.inv_no), 0);

      CREATE TRIGGER invoice_lines_added AFTER INSERT ON invoice_items BEGIN
        UPDATE invoices SET lines_volume_l = lines_volume_l + NEW.volume_l, lines_value_tk = lines_value_tk + NEW.value_tk
        WHERE inv_no = NEW.inv_no;
      END;
      CREATE TRIGGER invoice_lines_removed AFTER DELETE ON invoice_items BEGIN
        UPDATE invoices SET lines_volume_l = lines_volume_l - OLD.volume_l, lines_value_tk = lines_value_tk - OLD.value_tk
        WHERE inv_no = OLD.inv_no;
      END;
      CREATE TRIGGER invoice_lines_changed AFTER UPDATE OF inv_no, volume_l, value_tk ON invoice_items BEGIN
        UPDATE invoices SET lines_volume_l = lines_volume_l - OLD.volume_l, lines_value_tk = lines_value_tk - OLD.value_tk
        WHERE inv_no = OLD.inv_no;
        UPDATE invoices SET lines_volume_l = lines_volume_l + NEW.volume_l, lines_value_tk = lines_value_tk + NEW.value_tk
        WHERE inv_no = NEW.inv_no;
      END;

      DROP INDEX invoices_dues;
      DROP INDEX invoice_items_totals;
      CREATE INDEX invoices_totals ON invoices (dealer_code, inv_date, lines_volume_l, lines_value_tk);
      CREATE INDEX invoices_open ON invoices (dealer_code, due_date, lines_value_tk, paid_tk) WHERE lines_value_tk > paid_tk;
    `,
  postgres: `
      ALTER TABLE invoices ADD COLUMN lines_volume_l BIGINT NOT NULL DEFAULT 0;
      ALTER TABLE invoices ADD COLUMN lines_value_tk BIGINT NOT NULL DEFAULT 0;
      UPDATE invoices SET
        lines_volume_l = coalesce((SELECT sum(l.volume_l) FROM invoice_items l WHERE l.inv_no = invoices.inv_no), 0),
        lines_value_tk = coalesce((SELECT sum(l.value_tk) FROM invoice_items l WHERE l.inv_no = invoices.inv_no), 0);

      -- One function for the three changes of a line: take the old line off its invoice, put the new one on.
      CREATE FUNCTION invoice_lines_totals() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP IN ('DELETE', 'UPDATE') THEN
          UPDATE invoices SET lines_volume_l = lines_volume_l - OLD.volume_l, lines_value_tk = lines_value_tk - OLD.value_tk
          WHERE inv_no = OLD.inv_no;
        END IF;
        IF TG_OP IN ('INSERT', 'UPDATE') THEN
          UPDATE invoices SET lines_volume_l = lines_volume_l + NEW.volume_l, lines_value_tk = lines_value_tk + NEW.value_tk
          WHERE inv_no = NEW.inv_no;
        END IF;
        RETURN NULL;
      END;
      $$;
      CREATE TRIGGER invoice_lines_added AFTER INSERT ON invoice_items FOR EACH ROW EXECUTE FUNCTION invoice_lines_totals();
      CREATE TRIGGER invoice_lines_removed AFTER DELETE ON invoice_items FOR EACH ROW EXECUTE FUNCTION invoice_lines_totals();
      CREATE TRIGGER invoice_lines_changed AFTER UPDATE OF inv_no, volume_l, value_tk ON invoice_items
        FOR EACH ROW EXECUTE FUNCTION invoice_lines_totals();

      DROP INDEX invoices_dues;
      DROP INDEX invoice_items_totals;
      CREATE INDEX invoices_totals ON invoices (dealer_code, inv_date, lines_volume_l, lines_value_tk);
      CREATE INDEX invoices_open ON invoices (dealer_code, due_date, lines_value_tk, paid_tk) WHERE lines_value_tk > paid_tk;
    `,
};
