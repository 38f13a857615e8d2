import type { MultipartFile } from './MultipartFile';

/** A browser has no file paths: the camera gives a data: or blob: address, read here into a Blob part. */
export async function formDataFromFiles(files: Readonly<Record<string, MultipartFile>>): Promise<FormData> {
  const form = new FormData();
  for (const [part, file] of Object.entries(files)) {
    const contenu = await (await fetch(file.uri)).blob();
    form.append(part, new Blob([contenu], { type: file.type }), file.name);
  }
  return form;
}
