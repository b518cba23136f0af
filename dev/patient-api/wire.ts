/** A call and its answer as they travel: the method, the decoded request body and the reply. */

export type Method = 'GET' | 'POST';

/** A part of a multipart body that carried a file. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** A request body as the service decoded it. */
export type RequestBody =
  Record<string, unknown> | unknown[] | string | { fields: Record<string, string>; files: UploadedFile[] } | null;

export interface Reply {
  status: number;
  body?: unknown;
}
