import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// The release build type is signed with the upload key named by KESTOVA_ANDROID_* variables, read
// when Gradle runs so that no password is written into the generated project. EAS Build fills the
// same signing config from its own credentials. A release package without a usable key stops the
// build instead of falling back to the debug key.

const signingVariables = [
  'KESTOVA_ANDROID_KEYSTORE_PATH',
  'KESTOVA_ANDROID_KEYSTORE_PASSWORD',
  'KESTOVA_ANDROID_KEY_ALIAS',
  'KESTOVA_ANDROID_KEY_PASSWORD',
] as const;

const [keystorePath, keystorePassword, keyAlias, keyPassword] = signingVariables;

const missingSigningMessage =
  `Release signing is not set up: set ${keystorePath} (an upload keystore, not the debug one), ` +
  `${keystorePassword}, ${keyAlias} and ${keyPassword}; see "Release build" in the README.`;

const releaseSigningConfig = `        release {
            // A relative keystore path is taken from the project root.
            def keystorePath = System.getenv('${keystorePath}')
            if (keystorePath) {
                def keystore = new File(keystorePath)
                storeFile(keystore.isAbsolute() ? keystore : new File(rootDir.parentFile, keystorePath))
            }
            storePassword(System.getenv('${keystorePassword}'))
            keyAlias(System.getenv('${keyAlias}'))
            keyPassword(System.getenv('${keyPassword}'))
        }`;

const debugKeyMessage =
  'Release signing uses the debug key (alias androiddebugkey or the debug certificate), which anyone can sign with: ' +
  `set ${keystorePath} to the upload keystore; see "Release build" in the README.`;

// The debug key is public, so it is refused by what the keystore holds, under any path or name:
// its alias, or a certificate of the project's or this machine's debug keystore.
const releaseSigningCheck = `def debugCertificates = {
    [file('debug.keystore'), new File(System.getProperty('user.home'), '.android/debug.keystore')]
        .findAll { it.isFile() }
        .collect { store ->
            try {
                java.security.KeyStore.getInstance(store, 'android'.toCharArray()).getCertificate('androiddebugkey')
            } catch (Exception ignored) {
                null
            }
        }
        .findAll { it != null }
}
def signsWithDebugKey = { signing ->
    if (signing.keyAlias == 'androiddebugkey' || signing.storeFile.canonicalFile == file('debug.keystore').canonicalFile) {
        return true
    }
    try {
        def keyStore = java.security.KeyStore.getInstance(signing.storeFile, signing.storePassword.toCharArray())
        def known = debugCertificates()
        return keyStore.containsAlias('androiddebugkey') ||
            keyStore.aliases().toList().any { alias -> keyStore.getCertificate(alias) in known }
    } catch (Exception ignored) {
        // A keystore that its password does not open fails the signing task with the store's own error.
        return false
    }
}
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name in ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle']
    }
    if (!packagesRelease) {
        return
    }
    def signing = android.buildTypes.release.signingConfig
    def usable = signing != null && signing.storeFile != null && signing.storeFile.isFile() &&
        signing.storePassword && signing.keyAlias && signing.keyPassword
    if (!usable) {
        throw new GradleException('${missingSigningMessage}')
    }
    if (signsWithDebugKey(signing)) {
        throw new GradleException('${debugKeyMessage}')
    }
}`;

// Inserts a tagged block, or replaces the one an earlier prebuild left, so re-running stays idempotent.
function withTaggedBlock(
  contents: string,
  { tag, indent, block }: { tag: string; indent: string; block: string },
  insert: (contents: string, tagged: string) => string,
) {
  const begin = `// @generated begin ${tag}`;
  const end = `// @generated end ${tag}`;
  const existing = new RegExp(`[ \\t]*${begin}[\\s\\S]*?${end}`);
  const tagged = `${indent}${begin}\n${block}\n${indent}${end}`;
  return existing.test(contents) ? contents.replace(existing, tagged) : insert(contents, tagged);
}

function applyReleaseSigning(buildGradle: string): string {
  const releaseBuildType = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?signingConfig\s+)signingConfigs\.\w+/;
  if (!/\n\s*signingConfigs\s*\{/.test(buildGradle) || !releaseBuildType.test(buildGradle)) {
    throw new Error('app/build.gradle has no signingConfigs block or release build type to sign');
  }
  let contents = buildGradle.replace(releaseBuildType, '$1signingConfigs.release');
  contents = withTaggedBlock(
    contents,
    { tag: 'kestova-release-signing-config', indent: '        ', block: releaseSigningConfig },
    (text, tagged) => text.replace(/(\n\s*signingConfigs\s*\{\n)/, `$1${tagged}\n`),
  );
  return withTaggedBlock(
    contents,
    { tag: 'kestova-release-signing-check', indent: '', block: releaseSigningCheck },
    (text, tagged) => `${text}\n\n${tagged}\n`,
  );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('Release signing is written for a Groovy app/build.gradle');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

export default withReleaseSigning;
