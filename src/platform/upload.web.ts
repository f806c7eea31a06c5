// Browser form of the two upload transports. A picked file's `uri` is a blob: or data:
// address made by the file chooser; its bytes are read when the request is sent.

export type PickedFile = { uri: string; mimeType: string; fileName: string };
export type RawUpload = {
  url: string;
  file: PickedFile;
  headers: Record<string, string>;
  onProgress: (sent: number, total: number) => void;
};
export type RawReply = { status: number; text: string };

async function readBlob(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  return res.blob();
}

/** A multipart form with the single part "file". */
export async function fileForm(file: PickedFile): Promise<FormData> {
  const blob = await readBlob(file.uri);
  const form = new FormData();
  form.append('file', new File([blob], file.fileName, { type: file.mimeType }));
  return form;
}

/** Sends the file's bytes as the whole request body, reporting progress as it goes. */
export async function sendRaw({ url, file, headers, onProgress }: RawUpload): Promise<RawReply> {
  const blob = await readBlob(file.uri);
  return new Promise<RawReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    xhr.send(blob);
  });
}
