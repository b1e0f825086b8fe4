import { envelopeOf } from '../http/replies';
import { chequeTables } from '../reports/account';
import { WebServiceChequeInventory as contract } from '../../../contract/WebServiceChequeInventory';
import { defineService, withSession } from '../http/methods';

export const WebServiceChequeInventory = defineService(contract, {
  GetChequeInventoryList: withSession(({ ctx, session }) => {
    const { held, used } = chequeTables(ctx.repos.ledgers, session.dealerCode);
    // Counts both tables: a dealer whose cheques are all used still sees them.
    return { ...envelopeOf({ Table: held, Table1: used }), noOfRecord: String(held.length + used.length) };
  }),
});
