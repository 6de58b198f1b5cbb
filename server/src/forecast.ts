/*
 * Computes a five-day forecast from arithmetic and seeded random numbers, with no stored state.
 * The coordinates select the nearest city, which supplies the climate, and their rounded text
 * joins the local date and hour in the seeds. One generator settles what a whole day shares, such
 * as rain, fog and warmth; another varies each three-hour slot. Draws are taken in a fixed order,
 * so adding or moving one changes the results after it.
 */
import { hashText, mulberry32, type Random } from './prng';

interface City {
  id: number;
  name: string;
  lat: number;
  lon: number;
  meanC: number;
  // Half the gap between the hottest and the coldest month; the north has real winters.
  seasonalC: number;
  /**
   * Selects the shorter rainy season and makes winter fog possible.
   */
  north: boolean;
}

const cities: City[] = [
  {
    id: 1581130,
    name: 'Hà Nội',
    lat: 21.0285,
    lon: 105.8542,
    meanC: 24,
    seasonalC: 6,
    north: true,
  },
  {
    id: 1566083,
    name: 'TP Hồ Chí Minh',
    lat: 10.7769,
    lon: 106.7009,
    meanC: 28,
    seasonalC: 1.5,
    north: false,
  },
  {
    id: 1583992,
    name: 'Đà Nẵng',
    lat: 16.0544,
    lon: 108.2022,
    meanC: 26,
    seasonalC: 4,
    north: false,
  },
  {
    id: 1581298,
    name: 'Hải Phòng',
    lat: 20.8449,
    lon: 106.6881,
    meanC: 23.5,
    seasonalC: 6,
    north: true,
  },
  {
    id: 1586203,
    name: 'Cần Thơ',
    lat: 10.0452,
    lon: 105.7469,
    meanC: 27.5,
    seasonalC: 1.5,
    north: false,
  },
  {
    id: 1580240,
    name: 'Huế',
    lat: 16.4637,
    lon: 107.5909,
    meanC: 25.5,
    seasonalC: 4.5,
    north: false,
  },
  {
    id: 1572151,
    name: 'Nha Trang',
    lat: 12.2388,
    lon: 109.1967,
    meanC: 27,
    seasonalC: 2,
    north: false,
  },
  {
    id: 1584071,
    name: 'Đà Lạt',
    lat: 11.9404,
    lon: 108.4583,
    meanC: 18,
    seasonalC: 1.5,
    north: false,
  },
  {
    id: 1562798,
    name: 'Vinh',
    lat: 18.6796,
    lon: 105.6813,
    meanC: 24.5,
    seasonalC: 5.5,
    north: true,
  },
  {
    id: 1580410,
    name: 'Hạ Long',
    lat: 20.9599,
    lon: 107.0425,
    meanC: 23.5,
    seasonalC: 6,
    north: true,
  },
  {
    id: 1586896,
    name: 'Buôn Ma Thuột',
    lat: 12.6667,
    lon: 108.05,
    meanC: 24,
    seasonalC: 1.5,
    north: false,
  },
  {
    id: 1568574,
    name: 'Quy Nhơn',
    lat: 13.7765,
    lon: 109.2237,
    meanC: 27,
    seasonalC: 2.5,
    north: false,
  },
  {
    id: 1562414,
    name: 'Vũng Tàu',
    lat: 10.346,
    lon: 107.0843,
    meanC: 27.5,
    seasonalC: 1.5,
    north: false,
  },
  {
    id: 1576633,
    name: 'Lào Cai',
    lat: 22.4856,
    lon: 103.9707,
    meanC: 23,
    seasonalC: 6.5,
    north: true,
  },
];

/**
 * Needs an entry for each code condition() can return; a missing one would make forecastFor fail
 * when it reads weather.main.
 */
const descriptions: Record<number, { main: string; description: string }> = {
  211: { main: 'Thunderstorm', description: 'giông bão' },
  500: { main: 'Rain', description: 'mưa nhẹ' },
  501: { main: 'Rain', description: 'mưa vừa' },
  502: { main: 'Rain', description: 'mưa cường độ nặng' },
  701: { main: 'Mist', description: 'sương mờ' },
  800: { main: 'Clear', description: 'bầu trời quang đãng' },
  801: { main: 'Clouds', description: 'mây thưa' },
  802: { main: 'Clouds', description: 'mây rải rác' },
  803: { main: 'Clouds', description: 'mây cụm' },
  804: { main: 'Clouds', description: 'mây đen u ám' },
};

const HOUR = 3_600_000;
/**
 * Added to a UTC time so that Date's UTC getters read as Vietnamese local time.
 */
const VIETNAM_OFFSET = 7 * HOUR;
const SLOT = 3 * HOUR;

/**
 * Haversine great-circle distance on a sphere of radius 6371 km; one degree of latitude comes to
 * about 111 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * There is no distance limit, so a far-off position still gets a city. On a tie the earlier one
 * stays, and NaN coordinates yield the first, as no comparison succeeds.
 */
export function nearestCity(lat: number, lon: number): City {
  let best = cities[0];
  let bestKm = Infinity;
  for (const city of cities) {
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

/**
 * Expects a time already shifted to local; the ISO text's zone mark is cut off with the
 * milliseconds.
 */
function localText(localMs: number): string {
  return new Date(localMs).toISOString().slice(0, 19).replace('T', ' ');
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function isRainySeason(city: City, month: number): boolean {
  return city.north ? month >= 5 && month <= 9 : month >= 5 && month <= 11;
}

/**
 * The number of draws depends on the branch taken, which also shifts the values the caller draws
 * afterwards from the same generator.
 */
function condition(random: Random, rainyDay: boolean, hour: number, foggy: boolean): number {
  if (foggy && hour <= 8) return 701;
  const r = random();
  if (rainyDay && r < 0.55) {
    // Slot hours are multiples of three, so storms can fall at 12, 15 and 18.
    if (hour >= 12 && hour <= 18 && random() < 0.35) return 211;
    const heavy = random();
    // Splits rain 50/35/15 between light, moderate and heavy.
    return heavy < 0.5 ? 500 : heavy < 0.85 ? 501 : 502;
  }
  // On a rainy day r is at least 0.55 here, so its dry slots are cloudy, never clear.
  if (r < 0.3) return 800;
  return 801 + Math.floor(random() * 4);
}

// A made-up but steady forecast: the same position, day and hour always give the same entry.
export function forecastFor(lat: number, lon: number, now: number) {
  const city = nearestCity(lat, lon);
  // Two decimals let points within roughly a kilometre share seeds: 21.0285 becomes 21.03.
  const position = `${lat.toFixed(2)},${lon.toFixed(2)}`;
  // Rounds down in local time: 08:40 UTC is 15:40 local and starts at 15:00. Rounding in UTC would
  // give 06:00, which is 13:00 local.
  const firstLocal = Math.floor((now + VIETNAM_OFFSET) / SLOT) * SLOT;
  const list = Array.from({ length: 40 }, (_, i) => {
    const local = firstLocal + i * SLOT;
    const date = new Date(local);
    const dayKey = date.toISOString().slice(0, 10);
    const month = date.getUTCMonth() + 1;
    const hour = date.getUTCHours();
    // Recreated from the same seed for each slot, so slots of one day agree on its rain, fog and
    // offset.
    const day = mulberry32(hashText(`${position}|${dayKey}`));
    const rainyDay = day() < (isRainySeason(city, month) ? 0.65 : 0.15);
    // The draw happens only for northern cities from December to March; the month is fixed within
    // a day, so its slots still agree.
    const foggy = city.north && (month <= 3 || month === 12) && day() < 0.4;
    const dayOffset = (day() - 0.5) * 4;
    const slot = mulberry32(hashText(`${position}|${dayKey}|${hour}`));
    // Lowest around February and highest around August: Hà Nội swings from about 18 to 30 around
    // its mean of 24.
    const seasonal = -city.seasonalC * Math.cos(((month - 1) / 12) * 2 * Math.PI - 0.5);
    // Adds up to 3.5 degrees at 14:00 and takes as much off at 02:00.
    const diurnal = 3.5 * Math.cos(((hour - 14) / 24) * 2 * Math.PI);
    const celsius = city.meanC + seasonal + dayOffset + diurnal - (rainyDay ? 1.5 : 0);
    const temp = celsius + (slot() - 0.5);
    const code = condition(slot, rainyDay, hour, foggy);
    const weather = descriptions[code];
    // Temperatures are in kelvin. dt is shifted back to real UTC seconds while dt_txt stays local.
    // Humidity peaks at 60 + 35 + 5 = 100.
    return {
      dt: Math.floor((local - VIETNAM_OFFSET) / 1000),
      main: {
        temp: round2(temp + 273.15),
        temp_min: round2(temp - 0.3 - slot() * 1.2 + 273.15),
        temp_max: round2(temp + 0.3 + slot() * 1.2 + 273.15),
        humidity: Math.round(60 + slot() * 35 + (rainyDay ? 5 : 0)),
        pressure: Math.round(1005 + slot() * 12),
      },
      weather: [
        {
          id: code,
          main: weather.main,
          description: weather.description,
          icon: code === 800 ? '01d' : '04d',
        },
      ],
      wind: { speed: round2(0.5 + slot() * 5), deg: Math.floor(slot() * 360) },
      dt_txt: localText(local),
    };
  });
  // name and coord are those of the matched city, not the requested position; timezone is the same
  // seven hours in seconds.
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: city.id,
      name: city.name,
      coord: { lat: city.lat, lon: city.lon },
      country: 'VN',
      timezone: 25200,
    },
  };
}
