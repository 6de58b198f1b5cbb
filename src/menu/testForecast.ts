// Forecast records for tests, shaped as the backend sends them: every entry a degree warmer.

export function forecastEntry(i: number) {
  const day = String(1 + Math.floor(i / 8)).padStart(2, '0');
  const hour = String((i % 8) * 3).padStart(2, '0');
  return {
    dt: 1_772_323_200 + i * 10_800,
    dt_txt: `2026-03-${day} ${hour}:00:00`,
    // 300.15 K is 27 °C; the lowest is 8 below, the highest 3 above.
    main: { temp: 300.15 + i, temp_min: 292.15 + i, temp_max: 303.15 + i },
    weather: [{ id: i === 0 ? 500 : 800, description: `trời số ${i}` }],
  };
}

export function testForecast(entries: number, name = 'Huế') {
  return {
    cod: '200',
    city: { name, country: 'VN' },
    list: Array.from({ length: entries }, (_, i) => forecastEntry(i)),
  };
}
