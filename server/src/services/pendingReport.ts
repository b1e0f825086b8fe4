import { withSession } from './types';

// Answers an empty report until the report ledgers are in place.
export const pendingReport = withSession(
  () => ({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [], Table1: [] }, msg: '', CurrentDatetime: '' }) as never,
);
