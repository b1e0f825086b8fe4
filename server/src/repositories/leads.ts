/*
 * Holds a dealer's sales leads with the surfaces, contacts, requisitions and payments that hang
 * from each. Child tables carry no dealer code, so their reads join back to the leads table to
 * check ownership. A lead is addressed in two ways: by guid for its own row, surfaces and
 * contacts, and by its numeric id, passed as text, for requisitions and payments. Stages come with
 * counts, and a stage's code then selects the leads in it.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface LeadStage {
  lov_code: string;
  position: number;
  name_en: string;
  name_bn: string;
  icon: string;
}

export interface Lead {
  ld_lead_id: number;
  guid: string;
  dealer_code: string;
  /**
   * Null when no painter is attached; such a lead never matches a painter's query, because a
   * comparison with NULL is not true in SQL.
   */
  pntr_id: number | null;
  stage_code: string;
  ld_name: string;
  ld_date: string;
  ld_address: string;
  bbg_name: string;
  dst_name: string;
  tm_name: string;
}

export interface LeadSurface {
  ld_lead_id: number;
  position: number;
  type_en: string;
  type_bn: string;
  sqft: number;
  value_tk: number;
  volume_l: number;
}

export interface LeadContact {
  ld_lead_id: number;
  position: number;
  type_en: string;
  type_bn: string;
  name: string;
  phone: string;
}

export interface Requisition {
  quotation_hdr_id: number;
  ld_lead_id: number;
  status: string;
  created_date: string;
}

/** A requisition with the value of its items. */
export interface RequisitionSummary extends Requisition {
  value_tk: number;
}

export interface RequisitionItem {
  quotation_hdr_id: number;
  line_no: number;
  item_id: string;
  item_desc: string;
  shade_desc: string;
  qty: number;
  value_tk: number;
}

export interface LeadPayment {
  invoice_no: string;
  ld_lead_id: number;
  status: string;
  invoice_date: string;
  amount_tk: number;
}

/** A stage with the number of the dealer's leads in it. */
export type StageCount = LeadStage & { lead_count: number };

type DealerKey = { dealer: string };
/**
 * The lead here is ld_lead_id written as text, not the guid.
 */
type LeadKey = DealerKey & { lead: string };

// Every read is narrowed to one dealer, joined through the lead: a lead,
// requisition or payment of another dealer answers as if it did not exist.
export class LeadsRepository {
  private readonly insertStageStmt: Statement<LeadStage>;
  private readonly insertLeadStmt: Statement<Lead>;
  private readonly insertSurfaceStmt: Statement<LeadSurface>;
  private readonly insertContactStmt: Statement<LeadContact>;
  private readonly insertRequisitionStmt: Statement<Requisition>;
  private readonly insertItemStmt: Statement<RequisitionItem>;
  private readonly insertPaymentStmt: Statement<LeadPayment>;
  private readonly stagesStmt: Statement<DealerKey, StageCount>;
  private readonly byStage: Statement<DealerKey & { stage: string }, Lead>;
  private readonly byPainterStage: Statement<DealerKey & { stage: string; painter: string }, Lead>;
  private readonly byGuid: Statement<DealerKey & { guid: string }, Lead>;
  private readonly surfacesStmt: Statement<DealerKey & { guid: string }, LeadSurface>;
  private readonly contactsStmt: Statement<DealerKey & { guid: string }, LeadContact>;
  private readonly requisitionsStmt: Statement<LeadKey, RequisitionSummary>;
  private readonly leadOfRequisitionStmt: Statement<DealerKey & { quotation: string }, Lead>;
  private readonly itemsStmt: Statement<DealerKey & { quotation: string }, RequisitionItem>;
  private readonly paymentsStmt: Statement<LeadKey, LeadPayment>;
  private readonly painterPaymentsStmt: Statement<LeadKey & { painter: string }, LeadPayment>;

  constructor(db: Db) {
    this.insertStageStmt = db.prepare(
      'INSERT INTO lead_stages (lov_code, position, name_en, name_bn, icon) VALUES (@lov_code, @position, @name_en, @name_bn, @icon)',
    );
    this.insertLeadStmt = db.prepare(
      `INSERT INTO leads (ld_lead_id, guid, dealer_code, pntr_id, stage_code, ld_name, ld_date, ld_address, bbg_name, dst_name, tm_name)
       VALUES (@ld_lead_id, @guid, @dealer_code, @pntr_id, @stage_code, @ld_name, @ld_date, @ld_address, @bbg_name, @dst_name, @tm_name)`,
    );
    this.insertSurfaceStmt = db.prepare(
      `INSERT INTO lead_surfaces (ld_lead_id, position, type_en, type_bn, sqft, value_tk, volume_l)
       VALUES (@ld_lead_id, @position, @type_en, @type_bn, @sqft, @value_tk, @volume_l)`,
    );
    this.insertContactStmt = db.prepare(
      `INSERT INTO lead_contacts (ld_lead_id, position, type_en, type_bn, name, phone)
       VALUES (@ld_lead_id, @position, @type_en, @type_bn, @name, @phone)`,
    );
    this.insertRequisitionStmt = db.prepare(
      'INSERT INTO requisitions (quotation_hdr_id, ld_lead_id, status, created_date) VALUES (@quotation_hdr_id, @ld_lead_id, @status, @created_date)',
    );
    this.insertItemStmt = db.prepare(
      `INSERT INTO requisition_items (quotation_hdr_id, line_no, item_id, item_desc, shade_desc, qty, value_tk)
       VALUES (@quotation_hdr_id, @line_no, @item_id, @item_desc, @shade_desc, @qty, @value_tk)`,
    );
    this.insertPaymentStmt = db.prepare(
      `INSERT INTO lead_payments (invoice_no, ld_lead_id, status, invoice_date, amount_tk)
       VALUES (@invoice_no, @ld_lead_id, @status, @invoice_date, @amount_tk)`,
    );
    // Counts in a subquery so that each stage is returned even when the dealer has no lead in it,
    // with a lead_count of 0. A dealer without leads therefore gets the full list of stages, all
    // at 0.
    this.stagesStmt = db.prepare(
      `SELECT s.*, (SELECT count(*) FROM leads l WHERE l.dealer_code = @dealer AND l.stage_code = s.lov_code) AS lead_count
       FROM lead_stages s ORDER BY s.position`,
    );
    // The highest lead id comes first, here and in the painter's variant below.
    this.byStage = db.prepare('SELECT * FROM leads WHERE dealer_code = @dealer AND stage_code = @stage ORDER BY ld_lead_id DESC');
    // The painter's id arrives as a string and is compared as text, so for the integer id 12 the
    // string '12' matches while '012' or '12x' finds nothing. The lead and quotation ids further
    // down are compared the same way.
    this.byPainterStage = db.prepare(
      `SELECT * FROM leads WHERE dealer_code = @dealer AND stage_code = @stage AND CAST(pntr_id AS TEXT) = @painter
       ORDER BY ld_lead_id DESC`,
    );
    this.byGuid = db.prepare('SELECT * FROM leads WHERE dealer_code = @dealer AND guid = @guid');
    // The lead's id is reached through its guid in the join, so callers need not look up the lead
    // first. An unknown guid gives no rows, the same as a lead without surfaces.
    this.surfacesStmt = db.prepare(
      `SELECT s.* FROM lead_surfaces s JOIN leads l ON l.ld_lead_id = s.ld_lead_id
       WHERE l.dealer_code = @dealer AND l.guid = @guid ORDER BY s.position`,
    );
    this.contactsStmt = db.prepare(
      `SELECT c.* FROM lead_contacts c JOIN leads l ON l.ld_lead_id = c.ld_lead_id
       WHERE l.dealer_code = @dealer AND l.guid = @guid ORDER BY c.position`,
    );
    // The sum sits in a subquery because an inner join to the items would drop requisitions that
    // have none. Items of 1200 and 800 give a value_tk of 2000; with no items sum() is NULL, and
    // coalesce turns it into 0.
    this.requisitionsStmt = db.prepare(
      `SELECT r.*, (SELECT coalesce(sum(i.value_tk), 0) FROM requisition_items i WHERE i.quotation_hdr_id = r.quotation_hdr_id) AS value_tk
       FROM requisitions r JOIN leads l ON l.ld_lead_id = r.ld_lead_id
       WHERE l.dealer_code = @dealer AND CAST(l.ld_lead_id AS TEXT) = @lead ORDER BY r.quotation_hdr_id DESC`,
    );
    // Finds the lead that owns a requisition, which also proves that the requisition belongs to
    // the dealer. The id is matched on the requisition while the dealer is matched on the lead.
    this.leadOfRequisitionStmt = db.prepare(
      `SELECT l.* FROM leads l JOIN requisitions r ON r.ld_lead_id = l.ld_lead_id
       WHERE l.dealer_code = @dealer AND CAST(r.quotation_hdr_id AS TEXT) = @quotation`,
    );
    // Needs two joins to reach the dealer: item to requisition, then requisition to lead.
    this.itemsStmt = db.prepare(
      `SELECT i.* FROM requisition_items i
       JOIN requisitions r ON r.quotation_hdr_id = i.quotation_hdr_id JOIN leads l ON l.ld_lead_id = r.ld_lead_id
       WHERE l.dealer_code = @dealer AND CAST(r.quotation_hdr_id AS TEXT) = @quotation ORDER BY i.line_no`,
    );
    // Newest invoice date first; invoice_no settles the order of payments on the same date, so the
    // list is stable between reads.
    this.paymentsStmt = db.prepare(
      `SELECT p.* FROM lead_payments p JOIN leads l ON l.ld_lead_id = p.ld_lead_id
       WHERE l.dealer_code = @dealer AND CAST(l.ld_lead_id AS TEXT) = @lead ORDER BY p.invoice_date DESC, p.invoice_no`,
    );
    // The painter is tested on the lead, as payments hold no painter of their own. The answer is
    // either all the lead's payments or none.
    this.painterPaymentsStmt = db.prepare(
      `SELECT p.* FROM lead_payments p JOIN leads l ON l.ld_lead_id = p.ld_lead_id
       WHERE l.dealer_code = @dealer AND CAST(l.ld_lead_id AS TEXT) = @lead AND CAST(l.pntr_id AS TEXT) = @painter
       ORDER BY p.invoice_date DESC, p.invoice_no`,
    );
  }

  insertStage(stage: LeadStage): void {
    this.insertStageStmt.run(stage);
  }
  insertLead(lead: Lead): void {
    this.insertLeadStmt.run(lead);
  }
  insertSurface(surface: LeadSurface): void {
    this.insertSurfaceStmt.run(surface);
  }
  insertContact(contact: LeadContact): void {
    this.insertContactStmt.run(contact);
  }
  /**
   * The header is written before its items, which refer to it by quotation_hdr_id. These are
   * separate statements; a caller that needs them to land together wraps the call in
   * inTransaction. An empty item list stores just the header.
   */
  insertRequisition(requisition: Requisition, items: Omit<RequisitionItem, 'quotation_hdr_id'>[]): void {
    this.insertRequisitionStmt.run(requisition);
    // The header's id comes after the spread so that it wins over any quotation_hdr_id an item
    // object happens to carry at run time.
    for (const item of items) this.insertItemStmt.run({ ...item, quotation_hdr_id: requisition.quotation_hdr_id });
  }
  insertPayment(payment: LeadPayment): void {
    this.insertPaymentStmt.run(payment);
  }

  stages(dealer: string): StageCount[] {
    return this.stagesStmt.all({ dealer });
  }
  leads(dealer: string, stage: string): Lead[] {
    return this.byStage.all({ dealer, stage });
  }
  painterLeads(dealer: string, stage: string, painter: string): Lead[] {
    return this.byPainterStage.all({ dealer, stage, painter });
  }
  /**
   * Undefined stands both for a guid that does not exist and for one that belongs to another
   * dealer.
   */
  findByGuid(dealer: string, guid: string): Lead | undefined {
    return this.byGuid.get({ dealer, guid });
  }
  surfaces(dealer: string, guid: string): LeadSurface[] {
    return this.surfacesStmt.all({ dealer, guid });
  }
  contacts(dealer: string, guid: string): LeadContact[] {
    return this.contactsStmt.all({ dealer, guid });
  }
  requisitions(dealer: string, lead: string): RequisitionSummary[] {
    return this.requisitionsStmt.all({ dealer, lead });
  }
  leadOfRequisition(dealer: string, quotation: string): Lead | undefined {
    return this.leadOfRequisitionStmt.get({ dealer, quotation });
  }
  /**
   * An empty list can mean a requisition without items or one the dealer does not have;
   * leadOfRequisition tells the two apart.
   */
  requisitionItems(dealer: string, quotation: string): RequisitionItem[] {
    return this.itemsStmt.all({ dealer, quotation });
  }
  payments(dealer: string, lead: string): LeadPayment[] {
    return this.paymentsStmt.all({ dealer, lead });
  }
  /** The payments of a lead only when it is that painter's lead. */
  painterPayments(dealer: string, lead: string, painter: string): LeadPayment[] {
    return this.painterPaymentsStmt.all({ dealer, lead, painter });
  }
}
