// Interim shape of today's fortune stick, replaced by its record once that lands.
export type SignTubeBean = object;
