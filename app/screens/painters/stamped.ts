import type { Envelope } from '../../services/replyChecks';
import { asOnOf } from './rows';

/** A screen record with the as-on line and, on most screens, the reply's row count. */
export interface StampedRecord {
  AsOnDate: string;
  AsOnTime: string;
  noOfRecord?: unknown;
}

/**
 * Reads the as-on time (and the row count, when the record keeps one) from
 * an object reply before the session test decides, as every lead screen does.
 */
export function takeStamp(record: StampedRecord, keepCount: boolean): (reply: Envelope) => void {
  return (reply) => {
    const stamp = asOnOf(reply);
    if (stamp) Object.assign(record, stamp);
    if (keepCount) record.noOfRecord = reply.noOfRecord;
  };
}
