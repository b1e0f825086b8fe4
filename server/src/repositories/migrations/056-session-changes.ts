import type { Migration } from './migration';

// Every write that can end a live session, or change what a check of it
// answers, moves the 'sessions' count: a revoked, deleted or re-keyed
// session, a change of its language, a last use set back (to end it as
// idle), and a device that stops being approved for its dealer. Triggers
// count them, so a write from any process, or straight into the database
// from the back office, is seen by every process at its next request. A
// session's use being written down (moving last use forward) does not count.
export const m056: Migration = {
  version: 56,
  name: 'a count of the writes that end or change live sessions',
  sql: `
      INSERT INTO change_counters (name, version) VALUES ('sessions', 0);

      CREATE TRIGGER sessions_changed AFTER UPDATE ON sessions
      WHEN NEW.revoked_at IS NOT OLD.revoked_at OR NEW.lang IS NOT OLD.lang OR NEW.token_hash IS NOT OLD.token_hash
        OR NEW.dealer_code IS NOT OLD.dealer_code OR NEW.uuid IS NOT OLD.uuid OR NEW.last_used_at < OLD.last_used_at
      BEGIN
        UPDATE change_counters SET version = version + 1 WHERE name = 'sessions';
      END;
      CREATE TRIGGER sessions_removed AFTER DELETE ON sessions WHEN OLD.revoked_at IS NULL BEGIN
        UPDATE change_counters SET version = version + 1 WHERE name = 'sessions';
      END;
      CREATE TRIGGER devices_unapproved AFTER UPDATE OF status, dealer_code ON devices
      WHEN OLD.status = 'Approved' AND (NEW.status IS NOT OLD.status OR NEW.dealer_code IS NOT OLD.dealer_code)
      BEGIN
        UPDATE change_counters SET version = version + 1 WHERE name = 'sessions';
      END;
      CREATE TRIGGER devices_removed AFTER DELETE ON devices WHEN OLD.status = 'Approved' BEGIN
        UPDATE change_counters SET version = version + 1 WHERE name = 'sessions';
      END;
    `,
  postgres: `
      INSERT INTO change_counters (name, version) VALUES ('sessions', 0);

      CREATE FUNCTION count_session_change() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE change_counters SET version = version + 1 WHERE name = 'sessions';
        RETURN NULL;
      END;
      $$;
      CREATE TRIGGER sessions_changed AFTER UPDATE ON sessions FOR EACH ROW
      WHEN (NEW.revoked_at IS DISTINCT FROM OLD.revoked_at OR NEW.lang IS DISTINCT FROM OLD.lang
        OR NEW.token_hash IS DISTINCT FROM OLD.token_hash OR NEW.dealer_code IS DISTINCT FROM OLD.dealer_code
        OR NEW.uuid IS DISTINCT FROM OLD.uuid OR NEW.last_used_at < OLD.last_used_at)
      EXECUTE FUNCTION count_session_change();
      CREATE TRIGGER sessions_removed AFTER DELETE ON sessions FOR EACH ROW WHEN (OLD.revoked_at IS NULL)
      EXECUTE FUNCTION count_session_change();
      CREATE TRIGGER devices_unapproved AFTER UPDATE OF status, dealer_code ON devices FOR EACH ROW
      WHEN (OLD.status = 'Approved' AND (NEW.status IS DISTINCT FROM OLD.status OR NEW.dealer_code IS DISTINCT FROM OLD.dealer_code))
      EXECUTE FUNCTION count_session_change();
      CREATE TRIGGER devices_removed AFTER DELETE ON devices FOR EACH ROW WHEN (OLD.status = 'Approved')
      EXECUTE FUNCTION count_session_change();
    `,
};
