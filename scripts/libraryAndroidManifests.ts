import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';
import { inflateRawSync } from 'zlib';

export const PROJECT_DIR = path.resolve(__dirname, '..');

/** One library manifest the Android build merges into the app's, and where it was read. */
export interface LibraryManifest {
  readonly source: string;
  readonly xml: string;
}

function autolinking(command: string): unknown {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '-p', 'android', '--json'], {
      cwd: PROJECT_DIR,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    }),
  );
}

/** The Android source folders of every autolinked library: Expo modules and React Native ones. */
function androidSourceDirs(): string[] {
  const expo = autolinking('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
  const reactNative = autolinking('react-native-config') as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
    path.join(reactNative.reactNativePath, 'ReactAndroid'),
  ];
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** One entry of a zip archive (an .aar), through its central directory. */
export function readZipEntry(archive: Buffer, name: string): Buffer | undefined {
  const endOfDirectory = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (endOfDirectory < 0) throw new Error('not a zip archive');
  const entries = archive.readUInt16LE(endOfDirectory + 10);
  let at = archive.readUInt32LE(endOfDirectory + 16);
  for (let i = 0; i < entries; i++) {
    const method = archive.readUInt16LE(at + 10);
    const compressedSize = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const localHeader = archive.readUInt32LE(at + 42);
    if (archive.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      const dataStart = localHeader + 30 + archive.readUInt16LE(localHeader + 26) + archive.readUInt16LE(localHeader + 28);
      const data = archive.subarray(dataStart, dataStart + compressedSize);
      return method === 0 ? data : inflateRawSync(data);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return undefined;
}

/**
 * The main manifests of every autolinked library, from its sources and from the prebuilt archives it
 * ships for the build to use instead. Libraries that come from Maven only (AndroidX) are not on disk.
 */
export function libraryAndroidManifests(): LibraryManifest[] {
  return androidSourceDirs().flatMap((sourceDir) => {
    const fromSources = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    const archives = filesUnder(path.join(sourceDir, '..', 'local-maven-repo'), '.aar');
    return [
      ...(existsSync(fromSources) ? [{ source: path.relative(PROJECT_DIR, fromSources), xml: readFileSync(fromSources, 'utf8') }] : []),
      ...archives.flatMap((archive) => {
        const xml = readZipEntry(readFileSync(archive), 'AndroidManifest.xml')?.toString('utf8');
        return xml === undefined ? [] : [{ source: path.relative(PROJECT_DIR, archive), xml }];
      }),
    ];
  });
}

/** The permissions a manifest asks for, as written. */
export function usesPermissions(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

/** A name as the merge writes it, its placeholder filled in. */
export function withApplicationId(name: string, applicationId: string): string {
  return name.replace('${applicationId}', applicationId);
}
