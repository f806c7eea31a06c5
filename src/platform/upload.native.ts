// Android form of the two upload transports: React Native's FormData reads the file at
// `uri` itself; the raw body goes through the file system's foreground upload task.
import * as FileSystem from 'expo-file-system/legacy';

import type { PickedFile, RawReply, RawUpload } from './upload.web';

export type { PickedFile, RawReply, RawUpload };

export async function fileForm(file: PickedFile): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file descriptor object in place of a Blob.
  form.append('file', { uri: file.uri, name: file.fileName, type: file.mimeType } as unknown as Blob);
  return form;
}

export async function sendRaw({ url, file, headers, onProgress }: RawUpload): Promise<RawReply> {
  const task = FileSystem.createUploadTask(
    url,
    file.uri,
    {
      httpMethod: 'POST',
      headers,
      uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
      sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
    },
    (p) => onProgress(p.totalBytesSent, p.totalBytesExpectedToSend),
  );
  const res = await task.uploadAsync();
  if (!res) throw new Error('upload cancelled');
  return { status: res.status, text: res.body };
}
