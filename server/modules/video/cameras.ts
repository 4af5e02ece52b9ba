/*
 * Reads the cameras table, whole for the list or one row by its id.
 */
import type { Database } from 'better-sqlite3';

export interface CameraRow {
  lvm_id: number;
  location: string;
  url: string;
}

/** The cameras in their order. */
export function cameras(db: Database): CameraRow[] {
  return db.prepare('SELECT lvm_id, location, url FROM cameras ORDER BY order_num, lvm_id').all() as CameraRow[];
}

/**
 * Undefined when no camera has this id; the route turns that into a refusal.
 */
export function cameraOf(db: Database, lvmId: number): CameraRow | undefined {
  return db.prepare('SELECT lvm_id, location, url FROM cameras WHERE lvm_id = ?').get(lvmId) as CameraRow | undefined;
}
