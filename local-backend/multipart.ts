/** One part of a multipart/form-data body. */
export interface PartieMultipart {
  readonly nom: string;
  /** Present for a file part. */
  readonly fichier?: { readonly nom: string; readonly contentType: string; readonly bytes: Buffer };
}

/** Node's File, as the form hands it over. */
interface FichierRecu {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The parts in their order, or undefined when the body is not a readable multipart form. */
export async function lirePartiesMultipart(contentType: string | undefined, body: Buffer): Promise<PartieMultipart[] | undefined> {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  let form: Iterable<[string, string | FichierRecu]>;
  try {
    const reponse = new Response(new Uint8Array(body) as unknown as ConstructorParameters<typeof Response>[0], { headers: { 'content-type': contentType } });
    form = (await reponse.formData()) as unknown as Iterable<[string, string | FichierRecu]>;
  } catch {
    return undefined;
  }
  const parties: PartieMultipart[] = [];
  for (const [nom, valeur] of form) {
    if (typeof valeur === 'string') parties.push({ nom });
    else parties.push({ nom, fichier: { nom: valeur.name, contentType: valeur.type, bytes: Buffer.from(await valeur.arrayBuffer()) } });
  }
  return parties;
}

/** What the request log keeps of a form: names, file names, types and sizes, never the bytes. */
export async function resumeMultipart(contentType: string | undefined, body: Buffer): Promise<unknown> {
  const parties = await lirePartiesMultipart(contentType, body);
  if (!parties) return undefined;
  return {
    parties: parties.map(({ nom, fichier }) =>
      fichier ? { nom, fichier: fichier.nom, contentType: fichier.contentType, octets: fichier.bytes.length } : { nom },
    ),
  };
}
