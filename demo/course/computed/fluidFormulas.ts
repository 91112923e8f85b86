/** Water and pipe-flow formulas that the computed lessons work their numbers out with. */

export const G = 9.81;

/** Density of water in kg/m³ (Thiesen's formula, 0 to 100 °C). */
export function waterDensity(celsius: number): number {
  const t = celsius;
  return 1000 * (1 - ((t + 288.9414) / (508929.2 * (t + 68.12963))) * (t - 3.9863) ** 2);
}

/** Dynamic viscosity of water in Pa·s (Vogel's equation). */
export function waterViscosity(celsius: number): number {
  return 2.414e-5 * 10 ** (247.8 / (celsius + 273.15 - 140));
}

/** Vapour pressure of water in bar(a) (Antoine's equation, 1 to 100 °C). */
export function waterVapourPressure(celsius: number): number {
  const mmHg = 10 ** (8.07131 - 1730.63 / (233.426 + celsius));
  return mmHg * 0.00133322;
}

/** Darcy friction factor: 64/Re when laminar, Colebrook's equation otherwise. */
export function frictionFactor(reynolds: number, relativeRoughness: number): number {
  if (reynolds < 2300) return 64 / reynolds;
  let f = 0.02;
  for (let i = 0; i < 30; i += 1) {
    f = (-2 * Math.log10(relativeRoughness / 3.7 + 2.51 / (reynolds * Math.sqrt(f)))) ** -2;
  }
  return f;
}

/** Mean velocity in m/s of a flow in m³/h through a bore in mm. */
export function velocity(flowM3h: number, boreMm: number): number {
  const d = boreMm / 1000;
  return flowM3h / 3600 / ((Math.PI * d * d) / 4);
}

/** Schedule 40 bores in mm by nominal diameter. */
export const SCH40_BORE: Readonly<Record<number, number>> = {
  15: 15.8, 20: 20.9, 25: 26.6, 32: 35.1, 40: 40.9, 50: 52.5, 65: 62.7, 80: 77.9,
  100: 102.3, 125: 128.2, 150: 154.1, 200: 202.7, 250: 254.5, 300: 303.2,
};

/** Rounds for display with a fixed number of decimals. */
export const fixed = (value: number, decimals: number): string => value.toFixed(decimals);
