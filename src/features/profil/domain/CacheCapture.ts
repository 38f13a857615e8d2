/** The copies the capture leaves in the app's cache (camera shots, reduced copies for the sharpness check). */
export interface CacheCapture {
  vider(): Promise<void>;
}
