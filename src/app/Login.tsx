// The sign-in screen: an e-mailed 6-digit code or a Google account, with the account made on
// the fly (a handle and a display name) when the address has none yet. No passwords.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api, ApiError } from '../core/api';
import { useBack } from '../core/back';
import { errMsg } from '../core/errors';
import { getLang, tr } from '../core/i18n';
import { Text } from '../core/Text';
import { Badge, Btn, Card, Err, H, Input, Muted, T } from '../core/ui';
import { webPage } from '../core/web';
import { Icon } from '../platform/icons';
import { openUrl } from '../platform/openUrl';
import { exchangeGoogle, registrationOffer, signInWithGoogle, type GoogleGrant, type Registration } from './google';
import { adoptToken } from './signIn';

/**
 * `reason` changes the badge and is put in front of the intro line. `onLoggedIn` is awaited as
 * part of the request, so the screen stays busy until it settles, and a rejection is shown as the
 * error line.
 */
export type LoginProps = { reason?: string; onClose: () => void; onLoggedIn: () => Promise<void> | void };

/**
 * Registration is not a step of its own. By code it is the `register` flag on top of 'code'; with
 * Google it is `pending`, while the step stays 'email'.
 */
type Step = 'email' | 'code';
/** A Google account that has no member yet, waiting for a handle and a display name. */
type PendingGoogle = { grant: GoogleGrant; email: string };

/**
 * The two name limits are the inputs' maxLength. MAX_NAME also cuts the suggested name, which is
 * set by code and not typed.
 */
const MAX_HANDLE = 20;
const MAX_NAME = 60;
const CODE_LENGTH = 6;

/** At most `max` UTF-16 units, never ending in half of a surrogate pair. */
export function cutText(text: string, max: number): string {
  const cut = text.slice(0, max);
  // For an empty text the index is -1 and charCodeAt gives NaN; both comparisons below are then
  // false and the empty text is returned.
  const last = cut.charCodeAt(cut.length - 1);
  // 0xd800 to 0xdbff are the first halves of surrogate pairs. "ab😀" cut at 3 ends in one, so "ab"
  // is returned; a cut at 4 ends in the second half and stays.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** What the code field keeps of a typed or pasted text: its first six digits ("123 456" pasted whole). */
export const codeDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

/**
 * The instanceof test comes first because anything can be thrown; a network TypeError simply gives
 * false.
 */
const isCode = (e: unknown, code: string) => e instanceof ApiError && e.code === code;

/**
 * The requests behind the buttons go through `run`, which allows one at a time and hands each a
 * `current` check. Code after an await must ask `current()` before it changes state or signs in,
 * because the user may have moved on meanwhile.
 */
export function Login({ reason, onClose, onLoggedIn }: LoginProps) {
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [handle, setHandle] = useState('');
  const [name, setName] = useState('');
  const [register, setRegister] = useState(false);
  const [pending, setPending] = useState<PendingGoogle | null>(null);
  const [google, setGoogle] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Every request, "Tukar emel", "Batal" and leaving the screen start a new attempt; a reply
  // that arrives for an older one changes nothing. `running` also stops a second tap before
  // the busy flag has redrawn the buttons.
  const attempt = useRef(0);
  const running = useRef(false);

  // Asks once, on mount, whether Google is offered. Until the reply comes, the screen shows the
  // e-mail way alone.
  useEffect(() => {
    let live = true;
    const attempts = attempt;
    // Only a literal `true` shows the button. A failure is swallowed on purpose of the flow: the
    // e-mail code works without this reply, so there is nothing to report.
    api<{ google?: unknown }>('/auth/providers').then(
      (reply) => live && setGoogle(reply.google === true),
      () => {},
    );
    // Raising the number on unmount makes `current()` false for a request still open, so its late
    // token is not adopted.
    return () => {
      live = false;
      attempts.current++;
    };
  }, []);

  /** Starts one request of the screen: busy while it lasts, its failure as the error line. */
  const run = useCallback((work: (current: () => boolean) => Promise<void>) => {
    if (running.current) return;
    // If this request is attempt 1 and "Batal" raises the counter to 2, `mine` stays 1 and
    // `current()` is false from then on.
    const mine = ++attempt.current;
    const current = () => mine === attempt.current;
    running.current = true;
    setBusy(true);
    setError('');
    work(current)
      .catch((e: unknown) => current() && setError(errMsg(e)))
      .finally(() => {
        // An older attempt must not release the flags: a newer request may have set them, and
        // clearing them would let a second one start beside it.
        if (!current()) return;
        running.current = false;
        setBusy(false);
      });
  }, []);

  /** Leaves the attempt under way, if any: the buttons answer again and its reply is dropped. */
  const newAttempt = () => {
    // The request itself is not aborted and may still take effect at the service; only its outcome
    // is ignored here.
    attempt.current++;
    running.current = false;
    setBusy(false);
    setError('');
  };

  // Used by both the button and the keyboard's Go key, since the key bypasses the button's
  // disabled state.
  const canRequest = !busy && email.includes('@');
  const requestCode = () =>
    run(async (current) => {
      await api('/auth/request-otp', { method: 'POST', body: { target: email.trim(), lang: getLang() } });
      if (current()) setStep('code');
    });

  const verify = () =>
    run(async (current) => {
      // The registration sends the same address and code again, now with the two names added. The
      // service is expected to accept the code a second time.
      const body: Record<string, string> = { target: email.trim(), code: code.trim() };
      if (register) {
        body.handle = handle.trim();
        body.display_name = name.trim();
      }
      let reply: unknown;
      try {
        reply = await api('/auth/verify-otp', { method: 'POST', body });
      } catch (e) {
        // Other failures go on to `run`, which turns them into the error line. This one returns
        // normally, so the screen is released and the next press sends the names.
        if (!isCode(e, 'registration_required')) throw e;
        if (current()) setRegister(true);
        return;
      }
      // Must stand before the token is adopted; otherwise a reply arriving after "Tukar emel"
      // would still sign the user in.
      if (!current()) return;
      // The token is adopted before the callback, so whatever `onLoggedIn` starts finds the user
      // signed in. If adopting it throws, the callback is not reached.
      await adoptToken(reply);
      await onLoggedIn();
    });

  /** The exchange and what its outcome does to the pending registration. */
  const exchange = async (current: () => boolean, grant: GoogleGrant, registration?: Registration) => {
    try {
      // `current` is passed along so that the exchange can notice being left behind. A false
      // result ends here without an error or a callback.
      if (!(await exchangeGoogle(grant, registration, current))) return;
    } catch (e) {
      // Comes before any state change, so a late refusal cannot reopen a form the user has
      // cancelled.
      if (!current()) return;
      if (isCode(e, 'registration_required')) {
        const offer = registrationOffer(e as ApiError);
        setPending({ grant, email: offer.email });
        // Overwrites the name field with the suggestion; the handle field is left as it was.
        setName(cutText(offer.suggestedName, MAX_NAME));
        return;
      }
      // A taken handle keeps the form for another try; anything else ends the registration.
      if (!isCode(e, 'handle_taken')) setPending(null);
      // Passed on so that `run` shows the text; the form has already been kept or dropped by then.
      throw e;
    }
    // Outside the try, so a failing callback is not mistaken for a refused exchange and does not
    // drop the registration.
    await onLoggedIn();
  };

  const continueWithGoogle = () =>
    run(async (current) => {
      const grant = await signInWithGoogle();
      // No grant means the window gave no answer, which ends the attempt silently. The attempt may
      // also have been left while the window was open.
      if (grant && current()) await exchange(current, grant);
    });

  const registerGoogle = () =>
    run(async (current) => {
      // Reuses the grant kept from the first exchange, so a retry after a taken handle needs no
      // new Google window.
      if (pending) await exchange(current, pending.grant, { handle: handle.trim(), display_name: name.trim() });
    });

  const cancelGoogle = () => {
    // First ends a registration request still on its way; its reply would otherwise act on the
    // form closed here.
    newAttempt();
    setPending(null);
    setName('');
  };

  const changeEmail = () => {
    // Address, code and names stay in state for the way back. `register` is cleared because it
    // belongs to the address just checked, and the next one may have an account.
    newAttempt();
    setStep('email');
    setRegister(false);
  };

  // Back follows the step alone, so with a Google registration pending it closes the screen.
  useBack(true, () => (step === 'code' ? changeEmail() : onClose()), 1);

  const openPage = (path: string) => {
    openUrl(webPage(path)).catch(() => {});
  };

  const wait = tr('Sekejap ya...');
  // Shared by both registration forms and bound to the same state, so a handle typed in one is
  // there in the other.
  const names = (
    <>
      <Input
        value={handle}
        onChangeText={setHandle}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={MAX_HANDLE}
        placeholder={tr('Nama pengguna (huruf, nombor, _)')}
        style={styles.field}
      />
      <Input
        value={name}
        onChangeText={setName}
        maxLength={MAX_NAME}
        placeholder={tr('Nama paparan')}
        style={styles.field}
      />
    </>
  );

  let form: ReactNode;
  // Checked before the step, because a pending Google registration sits on top of the e-mail step
  // and must replace its form.
  if (pending) {
    form = (
      <>
        <View style={styles.intro}>
          <T>{tr('Pilih nama pengguna dan nama yang orang lain nampak.')}</T>
        </View>
        {names}
        <Btn
          title={busy ? wait : tr('Daftar')}
          onPress={registerGoogle}
          disabled={busy || handle.trim().length < 3 || name.trim() === ''}
        />
        <Btn ghost title={tr('Batal')} onPress={cancelGoogle} style={styles.below} />
      </>
    );
  } else if (step === 'email') {
    form = (
      <>
        <Input
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          accessibilityLabel={tr('Alamat emel')}
          placeholder={tr('nama@contoh.my')}
          returnKeyType="go"
          enterKeyHint="go"
          onSubmitEditing={() => canRequest && requestCode()}
          style={styles.field}
        />
        <Btn title={busy ? wait : tr('Hantar kod')} onPress={requestCode} disabled={!canRequest} />
      </>
    );
  } else {
    // `codeDigits` lets nothing but digits into the state, so comparing the length with 6 is
    // enough to know the code is complete.
    form = (
      <>
        <Input
          // Its own key: a fresh field, not the address field's, so it takes the focus as it opens.
          key="code"
          value={code}
          onChangeText={(text) => setCode(codeDigits(text))}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          placeholder={tr('Kod 6 digit')}
          style={styles.field}
        />
        {register ? (
          <>
            <View style={styles.intro}>
              <T>{tr('Akaun baru. Pilih nama pengguna dan nama yang orang lain nampak.')}</T>
            </View>
            {names}
          </>
        ) : null}
        <Btn
          title={busy ? wait : register ? tr('Daftar') : tr('Sahkan')}
          onPress={verify}
          disabled={busy || code.length !== CODE_LENGTH || (register && (handle.length < 3 || name.trim() === ''))}
        />
        <Btn ghost title={tr('Tukar emel')} onPress={changeEmail} style={styles.below} />
      </>
    );
  }

  let intro: string;
  // The address shown is the one from the Google offer, not the text of the e-mail field.
  if (pending) intro = tr('Akaun baru untuk {0}.', pending.email);
  else if (step === 'email')
    intro = tr(
      'Takde password. {0} Baru kat sini? Akaun dicipta automatik.',
      google
        ? tr('Guna Google, atau letak emel dan kami hantar kod 6 digit.')
        : tr('Letak emel, kami hantar kod 6 digit.'),
    );
  else intro = tr('Kod dihantar ke {0}. Sah 10 minit.', email);

  const heading =
    pending || register ? tr('Hampir siap!') : step === 'email' ? tr('Jom log masuk') : tr('Semak emel anda');

  // With "handled", a tap on a button while the keyboard is open presses the button instead of
  // just closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Badge>{reason ? tr('Log masuk dulu ya') : tr('Selamat datang')}</Badge>
      {step === 'email' ? (
        <View style={styles.pitch}>
          <T>{`${tr('Connect')} · ${tr('Berkenalan dengan komuniti wanita')}`}</T>
          <T>{`${tr('Discover')} · ${tr('Temui Room, event dan Marketplace')}`}</T>
          <T>{`${tr('Grow')} · ${tr('Belajar dan berkembang bersama')}`}</T>
        </View>
      ) : null}
      <View style={styles.heading}>
        <H>{heading}</H>
        <Muted>{reason ? `${reason} ${intro}` : intro}</Muted>
      </View>
      {google && !pending && step === 'email' ? (
        <View style={styles.google}>
          <GoogleButton onPress={continueWithGoogle} disabled={busy} />
          <Muted>{tr('atau guna kod emel')}</Muted>
        </View>
      ) : null}
      <Card>
        {form}
        <View style={styles.error}>
          <Err text={error} />
        </View>
      </Card>
      <Muted>{tr('Dengan log masuk atau daftar, anda bersetuju dengan Terma dan Dasar Privasi (draf).')}</Muted>
      <View style={styles.links}>
        <Btn small variant="line" title={tr('Terma')} onPress={() => openPage('/terma')} />
        <Btn small variant="line" title={tr('Dasar Privasi')} onPress={() => openPage('/privasi')} />
      </View>
      <Card>
        <Muted>{tr('Tak nak log masuk lagi?')}</Muted>
        <Btn variant="dark" title={tr('Layari dulu sebagai pelawat')} onPress={onClose} style={styles.visitor} />
        <Muted>{tr('Pelawat boleh tengok post dan info. Nak like, komen atau post, baru log masuk.')}</Muted>
      </Card>
    </ScrollView>
  );
}

/** White in both palettes, with the Google mark and a dark label. */
function GoogleButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  // One label for both the visible text and the accessible name, so the two cannot drift apart.
  const label = tr('Teruskan dengan Google');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.googleButton, { opacity: disabled ? 0.55 : pressed ? 0.85 : 1 }]}
    >
      <Icon name="logo-google" size={18} color={GOOGLE_BLUE} />
      <Text style={styles.googleLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared below its user, as `styles` is, which works because both are read only when the
 * component renders, after the module has loaded.
 */
const GOOGLE_BLUE = '#4285F4';

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40, gap: 14 },
  pitch: { gap: 4 },
  heading: { gap: 2 },
  google: { gap: 10, alignItems: 'center' },
  googleButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#dadce0',
    backgroundColor: '#ffffff',
  },
  googleLabel: { color: '#1f1f1f', fontSize: 14, fontWeight: '700' },
  field: { marginBottom: 10 },
  intro: { marginBottom: 10 },
  below: { marginTop: 10 },
  error: { marginTop: 8 },
  links: { flexDirection: 'row', gap: 8 },
  visitor: { marginVertical: 10 },
});
