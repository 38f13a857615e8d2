/** One file part of a multipart upload: where the file is, and the name and content type it is sent with. */
export interface MultipartFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}
