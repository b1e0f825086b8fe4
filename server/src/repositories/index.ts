/*
 * Builds the whole set of repositories over one database handle and hands them out as a single
 * object. Because they share that handle, a transaction opened on it by inTransaction covers the
 * writes of whichever repositories the work calls.
 */
import { ComparisonRepository } from './comparison';
import { ContactsRepository } from './contacts';
import type { Db } from './database';
import { DealersRepository } from './dealers';
import { DesignsRepository } from './designs';
import { DevicesRepository } from './devices';
import { DocumentsRepository } from './documents';
import { HelpContentRepository } from './helpContent';
import { LedgersRepository } from './ledgers';
import { MenusRepository } from './menus';
import { LeadsRepository } from './leads';
import { MessagesRepository } from './messages';
import { MetaRepository } from './meta';
import { PromotionsRepository } from './promotions';
import { OtpsRepository } from './otps';
import { OutboxRepository } from './outbox';
import { ProductCatalogueRepository } from './productCatalogue';
import { QvToolsRepository } from './qvTools';
import { PaintersRepository } from './painters';
import { SalesRepository } from './sales';
import { SalesChanges } from './salesChanges';
import { ScratchCardsRepository } from './scratchCards';
import { SessionsRepository } from './sessions';
import { RenderLocksRepository } from './renderLocks';
import { ThrottleCountsRepository } from './throttleCounts';

/**
 * The handle is exposed beside the repositories because inTransaction opens its transaction on it.
 */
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
  promotions: PromotionsRepository;
  documents: DocumentsRepository;
  productCatalogue: ProductCatalogueRepository;
  comparison: ComparisonRepository;
  designs: DesignsRepository;
  qvTools: QvToolsRepository;
  helpContent: HelpContentRepository;
  painters: PaintersRepository;
  leads: LeadsRepository;
  scratchCards: ScratchCardsRepository;
  throttleCounts: ThrottleCountsRepository;
  renderLocks: RenderLocksRepository;
}

/**
 * Call this once the tables exist: the repositories prepare their SQL in their constructors, and
 * SQLite refuses to prepare a statement on a missing table.
 */
export function createRepositories(db: Db): Repositories {
  // One count for both, so a receipt or memo refreshes the dashboard's figures as an invoice does.
  const salesChanges = new SalesChanges(db);
  // LedgersRepository would make a SalesChanges of its own if the second argument were left out,
  // and its writes would then be counted apart from those of SalesRepository. Both must keep
  // receiving the same object.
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
    sales: new SalesRepository(db, salesChanges),
    ledgers: new LedgersRepository(db, salesChanges),
    meta: new MetaRepository(db),
    promotions: new PromotionsRepository(db),
    documents: new DocumentsRepository(db),
    productCatalogue: new ProductCatalogueRepository(db),
    comparison: new ComparisonRepository(db),
    designs: new DesignsRepository(db),
    qvTools: new QvToolsRepository(db),
    helpContent: new HelpContentRepository(db),
    painters: new PaintersRepository(db),
    leads: new LeadsRepository(db),
    scratchCards: new ScratchCardsRepository(db),
    throttleCounts: new ThrottleCountsRepository(db),
    renderLocks: new RenderLocksRepository(db),
  };
}

/**
 * Runs `work` in one transaction: all of it lands, or none. The write lock is
 * taken first, so another process's write between a read and a write of
 * `work` cannot make it fail: it waits its turn instead.
 */
export function inTransaction<T>(repos: Repositories, work: () => T): T {
  // The work must be synchronous, since the transaction ends as soon as the function returns. An
  // exception thrown by it rolls everything back and reaches the caller. Inside a transaction that
  // is already open, better-sqlite3 uses a savepoint instead, so a nested call undoes only its own
  // part and the outer one decides the commit.
  return repos.db.transaction(work).immediate();
}
