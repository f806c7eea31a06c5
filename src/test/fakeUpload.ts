// Stand-in for the upload transports: the raw upload reports the scripted progress steps,
// then answers with the scripted reply.
import type { PickedFile, RawReply, RawUpload } from '../platform/upload';

export const fakeUpload = {
  progress: [] as [sent: number, total: number][],
  reply: { status: 200, text: '{"id":"m1"}' } as RawReply | Error,
  last: null as RawUpload | null,
  reset() {
    this.progress = [];
    this.reply = { status: 200, text: '{"id":"m1"}' };
    this.last = null;
  },
};

export async function fileForm(file: PickedFile): Promise<FormData> {
  return { file } as unknown as FormData;
}

export async function sendRaw(req: RawUpload): Promise<RawReply> {
  fakeUpload.last = req;
  for (const [sent, total] of fakeUpload.progress) req.onProgress(sent, total);
  if (fakeUpload.reply instanceof Error) throw fakeUpload.reply;
  return fakeUpload.reply;
}
