// The release build is signed with the upload key named by the environment, never with the template's
// debug key, and a release build without it stops at once with the names of what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The keys are the names Gradle's signing config uses and the values the environment variables
 * that fill them. Both are written into the Groovy code below, so a renamed key must also change
 * there.
 */
const RELEASE_SIGNING_VARIABLES = {
  storeFile: 'NORVALISE_UPLOAD_STORE_FILE',
  storePassword: 'NORVALISE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'NORVALISE_UPLOAD_KEY_ALIAS',
  keyPassword: 'NORVALISE_UPLOAD_KEY_PASSWORD',
};

/**
 * The first line of the inserted code, and the sign by which a second run recognises its own work.
 */
const MARKER = '// Release signing from the environment (plugins/withReleaseSigning.js)';

/**
 * An unset or empty variable counts as missing. The check waits for the task graph, so it stops
 * assembleRelease but lets a debug build run without the key. The backslash before ${missing...}
 * leaves that interpolation to Groovy.
 */
const SETTINGS = `${MARKER}
def releaseSigningVariables = [${Object.entries(RELEASE_SIGNING_VARIABLES)
  .map(([field, variable]) => `${field}: '${variable}'`)
  .join(', ')}]
def releaseSigning = releaseSigningVariables.collectEntries { field, variable -> [field, System.getenv(variable)] }
gradle.taskGraph.whenReady { graph ->
    def missing = releaseSigningVariables.findAll { field, variable -> !releaseSigning[field] }.values()
    if (!missing.isEmpty() && graph.allTasks.any { it.name.endsWith('Release') }) {
        throw new GradleException("A release build is signed with the upload key: set \${missing.join(', ')} (see README, Building the Android app).")
    }
}
`;

/**
 * Filled in only when all four values are there: file() with a null path would fail while Gradle
 * configures the project, debug builds included.
 */
const RELEASE_SIGNING_CONFIG = `
        release {
            if (releaseSigning.every { it.value }) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`withReleaseSigning: ${what} not found in android/app/build.gradle; the template has changed, update the plugin.`);
  }
  // The patterns have no g flag, so only the first match changes, and $1 in a replacement stands
  // for the captured text.
  return text.replace(pattern, replacement);
}

/** android/app/build.gradle with the release signing config; unchanged when it already has it. */
function applyReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  // The settings go above the android block because the signing config inside it reads
  // releaseSigning.
  let result = replaceOnce(buildGradle, /^android \{/m, `${SETTINGS}\nandroid {`, 'the android block');
  result = replaceOnce(result, /(signingConfigs \{)/, `$1${RELEASE_SIGNING_CONFIG}`, 'the signingConfigs block');
  // The match must pass "release {" after "buildTypes {", so the debug type keeps its debug key.
  return replaceOnce(
    result,
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    "the release build type's signing config",
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
// Hung on the plugin function itself, so that requiring the module still gives a function Expo can
// call.
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.RELEASE_SIGNING_VARIABLES = RELEASE_SIGNING_VARIABLES;
