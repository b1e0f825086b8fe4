// What the app and the server agree on for every dealer web service: one
// module per service path, one method each with its request fields and its
// reply. The server's handlers take and return these types, the app calls
// every method through them, and the contract checker (`npm run contract`)
// tries them on any server.
import type { ServiceContract } from './method';
import * as services from './services';

export * from './services';

/** Every part of the contract, in the order of the modules' names. */
export const CONTRACTS = Object.values(services) satisfies readonly ServiceContract[];
