import { ContactsRepository } from './contacts';
import type { Db } from './database';
import { DealersRepository } from './dealers';
import { DevicesRepository } from './devices';
import { MenusRepository } from './menus';
import { LeadsRepository } from './leads';
import { MessagesRepository } from './messages';
import { MetaRepository } from './meta';
import { OtpsRepository } from './otps';
import { OutboxRepository } from './outbox';
import { PaintersRepository } from './painters';
import { SalesRepository } from './sales';
import { ScratchCardsRepository } from './scratchCards';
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
  meta: MetaRepository;
  painters: PaintersRepository;
  leads: LeadsRepository;
  scratchCards: ScratchCardsRepository;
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
    meta: new MetaRepository(db),
    painters: new PaintersRepository(db),
    leads: new LeadsRepository(db),
    scratchCards: new ScratchCardsRepository(db),
  };
}

/** Runs `work` in one transaction: all of it lands, or none. */
export function inTransaction<T>(repos: Repositories, work: () => T): T {
  return repos.db.transaction(work)();
}
