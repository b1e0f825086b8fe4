import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export type DocumentKind = 'national_id' | 'document' | 'certificate';

export interface DocumentType {
  doc_type: string;
  kind: DocumentKind;
  desc_en: string;
  desc_bn: string;
}

/** A dealer's document with its type's names. */
export interface DealerDocument extends DocumentType {
  id: number;
  dealer_code: string;
  description: string;
  file: string;
  updated_at: number;
}

/** The dealer's documents and certificates, and the profile members kept beside the dealer. */
export class DocumentsRepository {
  private readonly insertTypeStatement: Statement;
  private readonly typeStatement: Statement;
  private readonly listStatement: Statement;
  private readonly findStatement: Statement;
  private readonly insertStatement: Statement;
  private readonly replaceStatement: Statement;
  private readonly setEmailStatement: Statement;
  private readonly emailStatement: Statement;
  private readonly setPictureStatement: Statement;

  constructor(db: Db) {
    this.insertTypeStatement = db.prepare(
      'INSERT INTO document_types (doc_type, kind, desc_en, desc_bn) VALUES (@doc_type, @kind, @desc_en, @desc_bn)',
    );
    this.typeStatement = db.prepare('SELECT * FROM document_types WHERE doc_type = ?');
    const joined = `SELECT d.*, t.kind, t.desc_en, t.desc_bn FROM dealer_documents d JOIN document_types t USING (doc_type)`;
    this.listStatement = db.prepare(`${joined} WHERE d.dealer_code = ? ORDER BY d.id`);
    this.findStatement = db.prepare(`${joined} WHERE d.dealer_code = ? AND d.id = ?`);
    this.insertStatement = db.prepare(
      `INSERT INTO dealer_documents (dealer_code, doc_type, description, file, updated_at)
       VALUES (@dealer_code, @doc_type, @description, @file, @updated_at)`,
    );
    this.replaceStatement = db.prepare(
      `UPDATE dealer_documents SET description = @description, file = @file, updated_at = @updated_at
       WHERE dealer_code = @dealer_code AND id = @id`,
    );
    this.setEmailStatement = db.prepare('UPDATE dealers SET email = ? WHERE dealer_code = ?');
    this.emailStatement = db.prepare('SELECT email FROM dealers WHERE dealer_code = ?').pluck();
    this.setPictureStatement = db.prepare('UPDATE dealers SET profile_image = ? WHERE dealer_code = ?');
  }

  insertType(type: DocumentType): void {
    this.insertTypeStatement.run(type);
  }

  type(docType: string): DocumentType | undefined {
    return this.typeStatement.get(docType) as DocumentType | undefined;
  }

  forDealer(dealerCode: string): DealerDocument[] {
    return this.listStatement.all(dealerCode) as DealerDocument[];
  }

  /** The dealer's own document of that number; another dealer's is never found. */
  find(dealerCode: string, id: number): DealerDocument | undefined {
    return this.findStatement.get(dealerCode, id) as DealerDocument | undefined;
  }

  insert(document: { dealer_code: string; doc_type: string; description: string; file: string; updated_at: number }): number {
    return Number(this.insertStatement.run(document).lastInsertRowid);
  }

  replace(document: { dealer_code: string; id: number; description: string; file: string; updated_at: number }): void {
    this.replaceStatement.run(document);
  }

  setEmail(dealerCode: string, email: string): void {
    this.setEmailStatement.run(email, dealerCode);
  }

  email(dealerCode: string): string {
    return (this.emailStatement.get(dealerCode) as string | undefined) ?? '';
  }

  setProfilePicture(dealerCode: string, file: string): void {
    this.setPictureStatement.run(file, dealerCode);
  }
}
