import { Subject } from 'rxjs';
import { it } from 'vitest';
import { kxClearWhileComposing } from '../../test/search_bar_clear';
import { KXLocationPicker } from './kx_location_picker';
import type { KXLatLng, MapKit } from './map_kit';

/** A map that stands where it is and reports each keyword searched, finding nothing. */
const placeSearch = (search: (text: string) => void): MapKit => ({
  moveEnd: new Subject<KXLatLng>(),
  init: async () => undefined,
  calculateDistance: async () => 0,
  fetchLocation: async () => ({ latLng: { latitude: 36.65, longitude: 117.12 }, city: '济南市' }),
  searchAround: async () => [],
  searchKeyword: async (text) => {
    search(text);
    return [];
  },
  setCenter: async () => undefined,
  showMyLocation: async () => undefined,
  createMap: async () => undefined,
  addMarker: async () => undefined,
  destroyMap: async () => undefined,
});

// beside the search bars' own rows (the layers keep the map picker out of their table)
it("the map picker's place search: × empties it, its letters are never searched, and what is typed after is", () =>
  kxClearWhileComposing((search) => (
    <KXLocationPicker
      mapKit={placeSearch(search)}
      requestPermission={async () => true}
      itemBuilder={(p) => <span>{p.title}</span>}
      onItemSelected={() => {}}
    />
  )));
