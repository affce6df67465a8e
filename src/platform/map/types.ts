/** The records the map web-service client answers, in the app's own field names. */

/** A named place of a reverse-geocoding result or a suggestion. */
export interface MapPlace {
  id: string
  name: string
  /** "longitude,latitude" in GCJ-02; "" when the service gave none. */
  location: string
  address: string
  /** Metres from the asked position, as the service writes it; "" when not given. */
  distance: string
}

/** The reverse geocoding of one position. Empty texts where the service knows nothing (open sea). */
export interface ReverseGeocode {
  /** The asked position, "longitude,latitude" in GCJ-02 with six decimals. */
  location: string
  formattedAddress: string
  province: string
  /** "" for the cities that are provinces themselves (Beijing, Shanghai, Tianjin, Chongqing). */
  city: string
  district: string
  /** The district's area code. */
  adcode: string
  /** The telephone area code of the city. */
  citycode: string
  township: string
  /** Areas of interest around the position (a campus, an estate, a park), nearest first. */
  aois: MapPlace[]
  /** Points of interest around the position, nearest first. */
  pois: MapPlace[]
}

export interface TipsQuery {
  keywords: string
  /** Suggestions near this position come first. */
  location?: { longitude: number; latitude: number }
  /** A city name or area code to search in. */
  city?: string
  /** Only suggestions inside `city`. */
  cityLimit?: boolean
}

/** One keyword suggestion. */
export interface InputTip {
  id: string
  name: string
  /** Province, city and district names run together. */
  district: string
  adcode: string
  /** "longitude,latitude" in GCJ-02; "" for a suggestion that is a search word, not a place. */
  location: string
  address: string
}

/** The live weather of a city or district. */
export interface LiveWeather {
  province: string
  city: string
  adcode: string
  /** The weather in words ("晴", "多云"). */
  weather: string
  /** Degrees Celsius, as a text ("26"). */
  temperature: string
  windDirection: string
  windPower: string
  humidity: string
  reportTime: string
}
