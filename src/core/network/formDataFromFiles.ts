import type { MultipartFile } from './MultipartFile';

/** React Native's FormData takes a `{ uri, name, type }` part and reads the local file itself. */
export async function formDataFromFiles(files: Readonly<Record<string, MultipartFile>>): Promise<FormData> {
  const form = new FormData();
  for (const [part, file] of Object.entries(files)) {
    form.append(part, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}
