/** Photographs kept on the phone until they could be sent: they go with a deleted account. */
export interface PhotosGardees {
  toutRetirer(): Promise<void>;
}
