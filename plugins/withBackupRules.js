// Android's cloud backups and phone-to-phone transfers. The reader's records (settings, history,
// saved posts) live in AsyncStorage's database, which the protected store's own rules (shared
// preferences only) leave out. These rules keep that database beside the shared preferences and
// leave out the protected store's file: its values are sealed with a key of the old phone's
// keystore, which no backup carries, so a restored copy could never be read.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'korvana_backup_rules';
const EXTRACTION_RULES = 'korvana_data_extraction_rules';

// AsyncStorage's SQLite database, with its journal and write-ahead log.
const ASYNC_STORAGE = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];
// expo-secure-store's shared preferences file.
const SECURE_STORE = 'SecureStore';

const RULES = [
  '<include domain="sharedpref" path="."/>',
  `<exclude domain="sharedpref" path="${SECURE_STORE}"/>`,
  ...ASYNC_STORAGE.map((file) => `<include domain="database" path="${file}"/>`),
];

const indent = (lines, depth) => lines.map((line) => `${'  '.repeat(depth)}${line}`);

const FILES = {
  // Android 11 and earlier.
  [BACKUP_RULES]: ['<full-backup-content>', ...indent(RULES, 1), '</full-backup-content>'],
  // Android 12 and later, which reads these instead.
  [EXTRACTION_RULES]: [
    '<data-extraction-rules>',
    ...['cloud-backup', 'device-transfer'].flatMap((kind) =>
      indent([`<${kind}>`, ...indent(RULES, 1), `</${kind}>`], 1),
    ),
    '</data-extraction-rules>',
  ],
};

module.exports = function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const xml = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      for (const [name, lines] of Object.entries(FILES)) {
        const text = ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n');
        writeFileSync(join(xml, `${name}.xml`), text);
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
};
