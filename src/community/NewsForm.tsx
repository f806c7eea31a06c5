// Writing a new article or editing one: title, body and one optional picture. A failure
// keeps everything typed and picked; the next press uploads the picture again.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api, uploadImageUri } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { PickedImage } from '../core/pickers';
import { Btn, Card, Err, Input } from '../core/ui';
import { choosePicture, PickedPreview } from './formBlocks';
import { canSubmitNews, MAX_NEWS_BODY, MAX_NEWS_TITLE, newsBody, newsItemPath } from './news';
import type { NewsItem } from './records';
import { usePending } from '../core/requests';

/**
 * Leaving out initial means a new article; giving it means an edit of that article.
 */
export type NewsFormProps = { initial?: NewsItem; onDone: () => void };

/**
 * The fields take their values from initial on mount only. A caller that switches to another
 * article needs a new key, as the article screen does with the article's id; otherwise the old
 * text would stay.
 */
export function NewsForm({ initial, onDone }: NewsFormProps) {
  const [title, setTitle] = useState(initial?.title ?? '');
  const [body, setBody] = useState(initial?.body ?? '');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [dropPicture, setDropPicture] = useState(false);
  const [error, setError] = useState('');
  const pending = usePending();
  const busy = pending.isOut('submit');
  const editing = initial !== undefined;

  // Hands over both setters, so a picked picture and a picker failure end up in the form's own
  // state and the typed text is untouched.
  const pick = () => choosePicture(setPicked, setError);

  // Runs under the 'submit' key, the same one busy reads, so a double tap publishes once and the
  // buttons are disabled meanwhile.
  const submit = () =>
    pending.run('submit', async () => {
      setError('');
      try {
        // The upload comes first because the article refers to the picture by the id it returns.
        // If it fails, the catch is reached before any article request is sent.
        const uploaded = picked ? (await uploadImageUri(picked)).id : undefined;
        // With nothing picked, dropPicture decides between null and no media_id in an edit. With
        // both a new picture and dropPicture set, the uploaded key is sent.
        const sent = newsBody({ title, body, editing, uploaded, dropPicture });
        if (initial) await api(newsItemPath(initial.id), { method: 'PATCH', body: sent });
        else await api('/news', { method: 'POST', body: sent });
        // Reached only when the upload and the save have both succeeded, so a failure keeps the
        // form open with its contents.
        onDone();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  // Busy is tested first, so a running edit reads 'Sekejap ya...' and not 'Simpan perubahan'.
  const submitTitle = busy ? tr('Sekejap ya...') : editing ? tr('Simpan perubahan') : tr('Terbitkan berita');
  // The removal toggle needs an existing picture and no new pick. Picking hides it but leaves
  // dropPicture as it was, which is harmless to the result because an uploaded key takes
  // precedence.
  return (
    <Card style={styles.card}>
      <Input placeholder={tr('Tajuk berita')} value={title} onChangeText={setTitle} maxLength={MAX_NEWS_TITLE} />
      <Input
        placeholder={tr('Isi berita')}
        value={body}
        onChangeText={setBody}
        maxLength={MAX_NEWS_BODY}
        multiline
        style={styles.body}
      />
      {picked ? <PickedPreview picked={picked} height={160} /> : null}
      <Btn
        variant="ghost"
        title={picked ? tr('Tukar gambar') : tr('Tambah gambar (pilihan)')}
        onPress={() => void pick()}
        disabled={busy}
      />
      {initial?.media_key && !picked ? (
        <Btn
          variant="line"
          small
          title={dropPicture ? tr('Gambar akan dibuang ✓') : tr('Buang gambar sedia ada')}
          onPress={() => setDropPicture((on) => !on)}
        />
      ) : null}
      <Btn title={submitTitle} onPress={() => void submit()} disabled={busy || !canSubmitNews(title, body)} />
      <Err text={error} />
    </Card>
  );
}

/**
 * textAlignVertical matters on Android, where a tall multiline input would otherwise centre its
 * text vertically.
 */
const styles = StyleSheet.create({
  card: { gap: 10, marginBottom: 0 },
  body: { minHeight: 140, textAlignVertical: 'top' },
});
