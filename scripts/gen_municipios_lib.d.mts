/** The source of src/helpers/municipios_data.ts for the two CSV texts; throws on a malformed file. */
export function generateMunicipiosModule(municipiosCsv: string, capitalsCsv: string): string;
