/*
 * Runs the signing plugin's text transformation on a saved build.gradle template and checks the
 * Gradle text that comes out, without running Gradle. One signed result is shared by the tests.
 */
import { readFileSync } from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyReleaseSigning, RELEASE_SIGNING_VARIABLES } = require('../plugins/withReleaseSigning') as {
  applyReleaseSigning: (buildGradle: string) => string;
  RELEASE_SIGNING_VARIABLES: Record<string, string>;
};

// The android block of the app template's build.gradle, as prebuild writes it.
const template = readFileSync(path.join(__dirname, 'fixtures', 'templateAppBuildGradle.txt'), 'utf8');
/**
 * Takes what follows `buildTypes {`, since the signed text has a release block under
 * signingConfigs too, then cuts from the named block's opening to the first closing brace. A
 * nested brace would cut the block short; a block not found gives an empty string, which fails
 * toContain.
 */
const buildType = (gradle: string, name: string) => /buildTypes \{([\s\S]*)/.exec(gradle)?.[1]?.split(new RegExp(`\\b${name} \\{`))[1]?.split('}')[0] ?? '';

describe('withReleaseSigning', () => {
  const signed = applyReleaseSigning(template);

  test('signs the release build with the upload key of the environment, the debug build as before', () => {
    expect(buildType(template, 'release')).toContain('signingConfig signingConfigs.debug');
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(signed).toMatch(/signingConfigs \{\s*release \{\s*if \(releaseSigning\.every \{ it\.value \}\) \{\s*storeFile file\(releaseSigning\.storeFile\)/);
    for (const variable of Object.values(RELEASE_SIGNING_VARIABLES)) expect(signed).toContain(`'${variable}'`);
  });

  test('a release build without the variables stops with their names', () => {
    expect(signed).toContain("graph.allTasks.any { it.name.endsWith('Release') }");
    expect(signed).toMatch(/throw new GradleException\("A release build is signed with the upload key: set \$\{missing\.join\(', '\)\}/);
  });

  test('applies once, and says so when the template no longer has what it changes', () => {
    // A second pass over signed text must return it unchanged, not add the signing block twice.
    expect(applyReleaseSigning(signed)).toBe(signed);
    // The line break and `def` in the search text single out the release use of
    // signingConfigs.debug; the debug build type keeps its own.
    expect(() => applyReleaseSigning(template.replace('signingConfigs.debug\n            def', 'x\n            def'))).toThrow(
      "withReleaseSigning: the release build type's signing config not found in android/app/build.gradle; the template has changed, update the plugin.",
    );
  });
});
