/** The file formats an export can be asked in, in the order they are offered. */
export const FormatExport = { csv: 'csv', pdf: 'pdf' } as const;
export type FormatExport = (typeof FormatExport)[keyof typeof FormatExport];

const WIRE: Record<FormatExport, string> = { csv: 'csv', pdf: 'pdf' };

/** The value sent in the `format` key of an export request. */
export function formatExportToWire(format: FormatExport): string {
  return WIRE[format];
}
