/** An order photo kept on the device until the service has it. */
export interface KeptPhoto {
  /** Sent with the photo; the service stores one photo per key. */
  key: string;
  orderId: string;
  /** 0 loading, 1 unloading, 2 receipt. */
  kind: number;
  /** The driver who picked it. */
  owner: number;
  name: string;
  type: string;
  keptAt: number;
}

export interface PhotoStore {
  /** Every kept photo, oldest first. */
  all(): Promise<KeptPhoto[]>;
  /** The picture of a kept photo; nothing once it is gone. */
  file(photo: KeptPhoto): Promise<File | undefined>;
  keep(photo: KeptPhoto, file: Blob): Promise<void>;
  remove(key: string): Promise<void>;
}
