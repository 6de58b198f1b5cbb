// The stand-in service's development identity provider, in Facebook's place: a list of test
// accounts, a sign-in that hands out an access token, and the Graph "/me" request.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceOrigins } from '../../config';
import { hideDialogsBeneath } from '../focus';
import { getJson, postJson, type HttpResult } from '../http';
import type { GraphError, GraphOutcome } from './types';
import { FACEBOOK_BLUE, type WebLoginFlowProps, type WebLoginProvider } from './webProvider';

const CAPTION = 'Tài khoản thử nghiệm';

interface TestAccount {
  id: string;
  name: string;
}

/**
 * The path must begin with a slash: "/fb/login" becomes the API origin followed by
 * "/dev/fb/login".
 */
const providerUrl = (path: string) => `${serviceOrigins.api}/dev${path}`;

/**
 * Keeps the kind of the failed request and adds the status only when the result carries one, so
 * that callers never see a status key set to undefined.
 */
function failureOf(result: HttpResult & { ok: false }): GraphError {
  return result.status === undefined
    ? { kind: result.kind }
    : { kind: result.kind, status: result.status };
}

/**
 * Returns undefined when the body holds no data array, which the chooser reports as a parse error.
 * An empty array is a valid answer. Entries without a usable id or a text name are dropped one by
 * one, and a numeric id such as 1001 becomes "1001".
 */
function accountsOf(body: unknown): TestAccount[] | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return undefined;
  return data.flatMap((entry: unknown) => {
    // A null entry would throw on destructuring; the empty object lets it be dropped like other
    // malformed ones.
    const { id, name } = (entry ?? {}) as { id?: unknown; name?: unknown };
    const key = typeof id === 'number' ? String(id) : id;
    return typeof key === 'string' && typeof name === 'string' ? [{ id: key, name }] : [];
  });
}

function AccountChooser({ onDone }: WebLoginFlowProps) {
  // Null means still loading and shows the spinner; an empty list means loaded, with only the
  // cancel button left to press.
  const [accounts, setAccounts] = useState<TestAccount[] | null>(null);
  const [busy, setBusy] = useState(false);
  const done = useRef(false);
  // The first outcome wins. Cancel stays pressable while a sign-in request runs, so its reply may
  // arrive after the cancellation and must not call onDone again. The flag is a ref because it has
  // to hold at once, without waiting for a render.
  const finish: WebLoginFlowProps['onDone'] = (outcome) => {
    if (done.current) return;
    done.current = true;
    onDone(outcome);
  };
  const finishRef = useRef(finish);
  // The loading effect runs once and would keep the onDone of the first render; refreshing the ref
  // on each render lets it reach the latest one.
  finishRef.current = finish;

  useEffect(() => {
    // Cleared on unmount, so that a late account list neither sets state nor reports an outcome.
    let live = true;
    void getJson(providerUrl('/fb/accounts')).then((result) => {
      if (!live) return;
      const list = result.ok ? accountsOf(result.body) : undefined;
      if (list) setAccounts(list);
      else
        finishRef.current({
          kind: 'failed',
          error: result.ok ? { kind: 'parse' } : failureOf(result),
        });
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = async (account: TestAccount) => {
    // Disables the account buttons, so a second press cannot start another sign-in. Both branches
    // below end the flow, which is why busy is not set back.
    setBusy(true);
    const result = await postJson(providerUrl('/fb/login'), { id: account.id });
    // Null after a failed request, hence the optional access below. A successful reply without a
    // non-empty text token counts as a parse error, while a failed request keeps its own kind.
    const body = (result.ok ? result.body : null) as { accessToken?: unknown; userID?: unknown };
    if (result.ok && typeof body?.accessToken === 'string' && body.accessToken !== '') {
      finish({
        kind: 'signedIn',
        accessToken: body.accessToken,
        userID: String(body.userID ?? ''),
      });
    } else {
      finish({ kind: 'failed', error: result.ok ? { kind: 'parse' } : failureOf(result) });
    }
  };
  const cancel = () => finish({ kind: 'cancelled' });
  // The sign-in panel stays open beneath; it is hidden while the list is up.
  const sheet = useRef<View>(null);
  // Runs as an effect because the ref holds no view during the first render. What the call returns
  // becomes the effect's cleanup.
  useEffect(() => hideDialogsBeneath(sheet.current), []);

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={cancel}
      {...({ 'aria-label': CAPTION } as object)}
    >
      <View style={styles.ViewBackdrop}>
        <View style={styles.ViewSheet} ref={sheet}>
          <Text style={styles.TextCaption}>{CAPTION}</Text>
          {accounts === null ? (
            <ActivityIndicator style={styles.Spinner} accessibilityLabel="Đang tải" />
          ) : (
            accounts.map((account) => (
              <Pressable
                key={account.id}
                style={[styles.ButtonAccount, busy && styles.ButtonBusy]}
                accessibilityRole="button"
                disabled={busy}
                onPress={() => void choose(account)}
              >
                <Text style={styles.TextAccount}>{account.name}</Text>
              </Pressable>
            ))
          )}
          <Pressable style={styles.ButtonCancel} accessibilityRole="button" onPress={cancel}>
            <Text style={styles.TextCancel}>Hủy</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const devIdentityProvider: WebLoginProvider = {
  LoginFlow: AccountChooser,

  async runGraphRequest({ path, accessToken, parameters }): Promise<GraphOutcome> {
    // The token is spread in last, so a parameter also named access_token cannot replace it. Both
    // sides are encoded: fields "id, name" with token "a&b" gives
    // "fields=id%2C%20name&access_token=a%26b".
    const query = Object.entries({ ...parameters, access_token: accessToken })
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    // Leading slashes are dropped, so "/me" and "me" are the same route. Other routes are answered
    // with an "address" error before a request is made.
    const route = path.replace(/^\/+/, '');
    if (route !== 'me') return { ok: false, error: { kind: 'address' } };
    const result = await getJson(`${providerUrl('/graph/me')}?${query}`);
    if (!result.ok) return { ok: false, error: failureOf(result) };
    const body = result.body;
    // An array also has typeof "object", so it is ruled out by name; the caller is promised a
    // record of fields.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { ok: false, error: { kind: 'parse' } };
    }
    return { ok: true, result: body as Record<string, unknown> };
  },
};

// Facebook's own colours, as its login dialog shows them.
const styles = StyleSheet.create({
  ViewBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  ViewSheet: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 8,
    padding: 16,
    backgroundColor: 'rgb(255,255,255)',
  },
  TextCaption: { fontSize: 15, fontWeight: 'bold', color: 'rgb(28,30,33)', marginBottom: 12 },
  Spinner: { marginVertical: 16 },
  ButtonAccount: {
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    backgroundColor: FACEBOOK_BLUE,
  },
  ButtonBusy: { opacity: 0.6 },
  TextAccount: { color: 'rgb(255,255,255)', fontSize: 15, textAlign: 'center' },
  ButtonCancel: { paddingVertical: 10, alignItems: 'center' },
  TextCancel: { color: 'rgb(96,103,112)', fontSize: 15 },
});
