import { ContactsRepository } from './contacts';
import type { Db } from './database';
import { DealersRepository } from './dealers';
import { DevicesRepository } from './devices';
import { LedgersRepository } from './ledgers';
import { MenusRepository } from './menus';
import { MessagesRepository } from './messages';
import { MetaRepository } from './meta';
import { OtpsRepository } from './otps';
import { OutboxRepository } from './outbox';
import { SalesRepository } from './sales';
import { SessionsRepository } from './sessions';

export interface Repositories {
  db: Db;
  dealers: DealersRepository;
  devices: DevicesRepository;
  otps: OtpsRepository;
  sessions: SessionsRepository;
  outbox: OutboxRepository;
  menus: MenusRepository;
  messages: MessagesRepository;
  contacts: ContactsRepository;
  sales: SalesRepository;
  ledgers: LedgersRepository;
  meta: MetaRepository;
}

export function createRepositories(db: Db): Repositories {
  return {
    db,
    dealers: new DealersRepository(db),
    devices: new DevicesRepository(db),
    otps: new OtpsRepository(db),
    sessions: new SessionsRepository(db),
    outbox: new OutboxRepository(db),
    menus: new MenusRepository(db),
    messages: new MessagesRepository(db),
    contacts: new ContactsRepository(db),
    sales: new SalesRepository(db),
    ledgers: new LedgersRepository(db),
    meta: new MetaRepository(db),
  };
}

/** Runs `work` in one transaction: all of it lands, or none. */
export function inTransaction<T>(repos: Repositories, work: () => T): T {
  return repos.db.transaction(work)();
}
