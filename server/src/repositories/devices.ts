/*
 * Keeps one row per device uuid in the devices table, through statements prepared once in the
 * constructor. A registration enters through savePending as Pending, setStatus moves it on
 * afterwards, and find reads back the row as it stands. insert instead takes a complete row that
 * brings its own status and times.
 */
import type { Db, Statement } from './database';

/**
 * The DeviceStatus type is derived from this list, so a status added here is accepted by the type
 * as well.
 */
export const DEVICE_STATUSES = ['Pending', 'Approved', 'Deactivated', 'Rejected'] as const;
export type DeviceStatus = (typeof DEVICE_STATUSES)[number];

export interface Device {
  uuid: string;
  dealer_code: string;
  status: DeviceStatus;
  model: string;
  shell_version: string;
  platform: string;
  os_version: string;
  app_code: string;
  registered_at: number;
  updated_at: number;
}

export type DeviceDetails = Pick<Device, 'model' | 'shell_version' | 'platform' | 'os_version' | 'app_code'>;

export class DevicesRepository {
  private readonly byUuid: Statement;
  private readonly pending: Statement;
  private readonly insertRow: Statement;
  private readonly status: Statement;

  constructor(db: Db) {
    this.byUuid = db.prepare('SELECT * FROM devices WHERE uuid = ?');
    this.pending = db.prepare(`INSERT INTO devices (uuid, dealer_code, status, model, shell_version, platform, os_version, app_code,
         registered_at, updated_at)
       VALUES (@uuid, @dealer_code, 'Pending', @model, @shell_version, @platform, @os_version, @app_code, @now, @now)
       ON CONFLICT (uuid) DO UPDATE SET dealer_code = excluded.dealer_code, status = 'Pending',
         model = excluded.model, shell_version = excluded.shell_version, platform = excluded.platform,
         os_version = excluded.os_version, app_code = excluded.app_code,
         registered_at = excluded.registered_at, updated_at = excluded.updated_at`);
    // Has no conflict clause, so a uuid already in the table makes the insert throw.
    this.insertRow = db.prepare(`INSERT INTO devices (uuid, dealer_code, status, model, shell_version, platform, os_version, app_code,
         registered_at, updated_at)
       VALUES (@uuid, @dealer_code, @status, @model, @shell_version, @platform, @os_version, @app_code,
         @registered_at, @updated_at)`);
    this.status = db.prepare('UPDATE devices SET status = ?, updated_at = ? WHERE uuid = ?');
  }

  find(uuid: string): Device | undefined {
    return this.byUuid.get(uuid) as Device | undefined;
  }

  /** Records the device as a pending registration of the dealer, replacing an earlier one. */
  savePending(uuid: string, dealerCode: string, details: DeviceDetails, now: number): void {
    this.pending.run({ uuid, dealer_code: dealerCode, now, ...details });
  }

  insert(device: Device): void {
    this.insertRow.run(device);
  }

  /**
   * Any status may follow any other here, and an unknown uuid changes no row and raises no error.
   */
  setStatus(uuid: string, status: DeviceStatus, now: number): void {
    this.status.run(status, now, uuid);
  }
}
