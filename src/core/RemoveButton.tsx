// Deletes one item of content by its service path: the owner confirms in an alert, a
// moderator removing someone else's item gives an optional reason that goes to the owner.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from './alert';
import { api } from './api';
import { useBack } from './back';
import { TrashButton } from './buttons';
import { errMsg } from './errors';
import { tr } from './i18n';
import { Btn, Dialog, Err, Input, Muted } from './ui';

/** The body of the DELETE: empty for one's own item, a reason (maybe empty) for a moderator's removal. */
export type RemovalRequest = Record<string, never> | { reason: string };

export const MAX_REASON = 300;
/** The removal dialog dims the screen behind it a little more than the sheets do. */
const DIALOG_DIM = 0.65;

export type RemoveButtonProps = {
  /** The item's service path, e.g. "/posts/p1". */
  path: string;
  /** The signed-in member owns the item. */
  mine: boolean;
  /** The noun put into the texts as it is ("post", "komen", …). */
  what: string;
  /** Called once the service has accepted the removal. */
  onRemoved: () => void;
  /** Given: nothing is shown, and each new value other than 0 starts the flow. */
  request?: number;
};

/** At most `max` UTF-16 units, without leaving half of a surrogate pair at the end. */
export function clip(text: string, max = MAX_REASON): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export function moderatorRemoval(typed: string): RemovalRequest {
  return { reason: clip(typed.trim()) };
}

export function RemoveButton({ path, mine, what, onRemoved, request }: RemoveButtonProps) {
  const [dialog, setDialog] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // One DELETE at a time: a second tap while one is under way must not send again
  // (it would answer "not_found" after the first one succeeded).
  const sending = useRef(false);

  const remove = async (body: RemovalRequest) => {
    if (sending.current) return false;
    sending.current = true;
    setBusy(true);
    try {
      await api(path, { method: 'DELETE', body });
      return true;
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const removeOwn = async () => {
    try {
      if (await remove({})) onRemoved();
    } catch (e) {
      showAlert(tr('Tak berjaya'), errMsg(e));
    }
  };

  const askOwner = () =>
    showAlert(tr('Padam {0} ni?', what), undefined, [
      { text: tr('Batal'), style: 'cancel' },
      { text: tr('Padam'), style: 'destructive', onPress: () => void removeOwn() },
    ]);

  const start = () => (mine ? askOwner() : setDialog(true));

  const removeWithReason = async () => {
    if (sending.current) return;
    setError('');
    try {
      if (!(await remove(moderatorRemoval(reason)))) return;
      setDialog(false);
      onRemoved();
    } catch (e) {
      setError(errMsg(e));
    }
  };

  const close = () => setDialog(false);
  useBack(dialog, close);

  // Each new value of `request` other than 0 is one more start, its first value included:
  // the dialog opens as the value is drawn, the owner's alert once it is on screen.
  const [drawnRequest, setDrawnRequest] = useState(0);
  if (request !== undefined && request !== drawnRequest) {
    setDrawnRequest(request);
    if (request !== 0 && !mine) setDialog(true);
  }
  const askedRequest = useRef(0);
  const askOwnerNow = useEffectEvent(askOwner);
  useEffect(() => {
    if (request === undefined || request === askedRequest.current) return;
    askedRequest.current = request;
    if (request !== 0 && mine) askOwnerNow();
  }, [request, mine]);

  return (
    <>
      {request === undefined ? (
        <TrashButton label={tr('Padam {0}', what)} onPress={start} disabled={busy && mine} />
      ) : null}
      {dialog ? (
        <Dialog title={tr('Padam {0} orang lain', what)} onClose={close} maxWidth={420} dim={DIALOG_DIM}>
          <Muted>{tr('Sebab akan dihantar kepada pemilik.')}</Muted>
          <Input
            multiline
            maxLength={MAX_REASON}
            value={reason}
            onChangeText={(text) => setReason(clip(text))}
            placeholder={tr('Sebab (pilihan)')}
            style={styles.reason}
          />
          <Err text={error} />
          <View style={styles.actions}>
            <Btn title={tr('Padam')} onPress={() => void removeWithReason()} busy={busy} />
            <Btn variant="line" title={tr('Batal')} onPress={close} />
          </View>
        </Dialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  reason: { minHeight: 96, textAlignVertical: 'top' },
  actions: { gap: 8, marginTop: 4 },
});
