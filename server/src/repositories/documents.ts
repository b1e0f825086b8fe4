import type { Statement, Transaction } from 'better-sqlite3';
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

/** A document's new file and description. */
interface DocumentFile {
  dealer_code: string;
  id: number;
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
  private readonly pictureStatement: Statement;
  private readonly setPictureStatement: Statement;
  private readonly fileStatement: Statement;
  private readonly namedStatement: Statement;
  private readonly swapPicture: Transaction<(file: string, dealerCode: string) => string | undefined>;
  private readonly swapDocument: Transaction<(document: DocumentFile) => string | undefined>;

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
       VALUES (@dealer_code, @doc_type, @description, @file, @updated_at) RETURNING id`,
    ).pluck();
    this.replaceStatement = db.prepare(
      `UPDATE dealer_documents SET description = @description, file = @file, updated_at = @updated_at
       WHERE dealer_code = @dealer_code AND id = @id`,
    );
    this.setEmailStatement = db.prepare('UPDATE dealers SET email = ? WHERE dealer_code = ?');
    this.emailStatement = db.prepare('SELECT email FROM dealers WHERE dealer_code = ?').pluck();
    this.pictureStatement = db.prepare('SELECT profile_image FROM dealers WHERE dealer_code = ?').pluck();
    this.setPictureStatement = db.prepare('UPDATE dealers SET profile_image = ? WHERE dealer_code = ?');
    this.fileStatement = db.prepare('SELECT file FROM dealer_documents WHERE dealer_code = ? AND id = ?').pluck();
    this.namedStatement = db.prepare(
      `SELECT profile_image FROM dealers WHERE profile_image LIKE ? || '%'
       UNION SELECT file FROM dealer_documents WHERE file LIKE ? || '%'`,
    ).pluck();
    // Immediate: the write lock is taken before the old name is read, so two
    // replacements, in this process or another, never both read the same one.
    this.swapPicture = db.transaction((file: string, dealerCode: string) => {
      const previous = this.pictureStatement.get(dealerCode) as string | undefined;
      if (previous !== undefined) this.setPictureStatement.run(file, dealerCode);
      return previous;
    });
    this.swapDocument = db.transaction((document: DocumentFile) => {
      const previous = this.fileStatement.get(document.dealer_code, document.id) as string | undefined;
      if (previous !== undefined) this.replaceStatement.run(document);
      return previous;
    });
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
    return Number(this.insertStatement.get(document));
  }

  /**
   * Points the dealer's document at a new file; returns the file the row
   * named until now (read and replaced in one transaction), or undefined
   * when the dealer has no such document and nothing changed.
   */
  replace(document: DocumentFile): string | undefined {
    return this.swapDocument.immediate(document);
  }

  setEmail(dealerCode: string, email: string): void {
    this.setEmailStatement.run(email, dealerCode);
  }

  email(dealerCode: string): string {
    return (this.emailStatement.get(dealerCode) as string | undefined) ?? '';
  }

  /** Sets the dealer's picture; returns the one it replaced (read in the same transaction), or undefined for no such dealer. */
  setProfilePicture(dealerCode: string, file: string): string | undefined {
    return this.swapPicture.immediate(file, dealerCode);
  }

  /** The files below `folder` ("profiles/") that a dealer or a document names. */
  filesNamedIn(folder: string): Set<string> {
    return new Set(this.namedStatement.all(folder, folder) as string[]);
  }
}
