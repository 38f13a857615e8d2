import * as v from '@badrap/valita';

/** The answer of every export endpoint: where the produced file can be downloaded. */
export const ExportResultDtoSchema = v.object({ downloadUrl: v.string() });
export type ExportResultDto = v.Infer<typeof ExportResultDtoSchema>;
