// The checks of Android's backup rules, on the protected store's own rules and on ours.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { backupRuleChecks } from './phone-checks.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Read from the installed package, so the first test follows the rules that the library really
 * ships.
 */
const secureStoreRules = join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');

/**
 * Holds just the attributes that backupRuleChecks reads. Backups are allowed in it, so that check
 * passes and is missing from the expected lists.
 */
const manifestNaming = (backup, extraction) =>
  `<application android:allowBackup="true" android:fullBackupContent="@xml/${backup}" android:dataExtractionRules="@xml/${extraction}">`;

/**
 * Keeps the order of the checks, which deepEqual compares too.
 */
const failing = (checks) => checks.filter(([, ok]) => !ok).map(([what]) => what);

describe('the backup rule checks', () => {
  test("refuse the protected store's rules, which leave the reader's records out", () => {
    const manifest = manifestNaming(
      'secure_store_backup_rules',
      'secure_store_data_extraction_rules',
    );
    const read = (name) => readFileSync(join(secureStoreRules, `${name}.xml`), 'utf8');
    // Three failures of seven checks: the library's rules do leave out the protected store, and
    // lack only the database.
    assert.deepEqual(failing(backupRuleChecks(manifest, read)), [
      "Android's backup rules (to Android 11) keep the AsyncStorage database",
      "Android's cloud-backup rules (Android 12 on) keep the AsyncStorage database",
      "Android's phone-transfer rules (Android 12 on) keep the AsyncStorage database",
    ]);
  });

  test('refuse rules that keep the protected store, or that have no phone-transfer part', () => {
    // The exclusion names SecureStore and the inclusion SecureStore.xml, so a search for the
    // exclusion alone would pass. The database is included, which leaves the store as the only
    // fault.
    const kept = `<include domain="sharedpref" path="SecureStore.xml"/>
      <exclude domain="sharedpref" path="SecureStore"/>
      <include domain="database" path="RKStorage"/>`;
    const files = {
      backup: `<full-backup-content>${kept}</full-backup-content>`,
      extraction: `<data-extraction-rules><cloud-backup>${kept}</cloud-backup></data-extraction-rules>`,
    };
    const problems = failing(
      backupRuleChecks(manifestNaming('backup', 'extraction'), (n) => files[n]),
    );
    // With no device-transfer section its text is empty, so both of its checks fail, while the
    // other two rule sets fail one each.
    assert.deepEqual(problems, [
      "Android's backup rules (to Android 11) leave out the protected store",
      "Android's cloud-backup rules (Android 12 on) leave out the protected store",
      "Android's phone-transfer rules (Android 12 on) keep the AsyncStorage database",
      "Android's phone-transfer rules (Android 12 on) leave out the protected store",
    ]);
  });
});
