import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import L from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { BackHeader } from '../../shared/widgets/back_header';
import type { PriceResult } from '../../api/models/price_result';
import { AppConfig } from '../../config';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { openProductPage } from '../product/open_product_page';
import { mapCameraTarget, trophyMarkers, type TrophyMarker } from './map_markers';
import './map_page.css';

const ZOOM = 11.6;

function loadPicture(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    // A picture that fails still gets its marker; the map draws the broken image.
    img.onload = img.onerror = () => resolve();
    img.src = url;
  });
}

/** Leaflet measures its box once; the page slides in after that, so measure again. */
function SizeOnEnter(): null {
  const map = useMap();
  useEffect(() => {
    const page = map.getContainer().closest('.ion-page');
    const resize = (): void => {
      map.invalidateSize();
    };
    const frame = requestAnimationFrame(resize);
    page?.addEventListener('ionViewDidEnter', resize);
    return () => {
      cancelAnimationFrame(frame);
      page?.removeEventListener('ionViewDidEnter', resize);
    };
  }, [map]);
  return null;
}

function TrophyMarkerView({ marker }: { marker: TrophyMarker }): ReactElement {
  const icon = L.icon({
    iconUrl: marker.picture,
    iconSize: [48, 48],
    iconAnchor: [24, 48],
    popupAnchor: [0, -48],
  });
  const { produto: product, estabelecimento: shop } = marker.item;
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={icon}
      alt={`Troféu ${marker.place}`}
      title={`Troféu ${marker.place}`}
    >
      <Popup closeButton={false}>
        <button
          type="button"
          className="vl-map-popup"
          onClick={() => void openProductPage(marker.item, { fromMap: true })}
        >
          <strong>{product.precoLiquido.toString()}</strong>
          <span>{shop.name ?? ''}</span>
        </button>
      </Popup>
    </Marker>
  );
}

export function MapBody({ map: result }: { map: PriceResult }): ReactElement {
  const [markers, setMarkers] = useState<TrophyMarker[] | null>(null);
  useEffect(() => {
    let live = true;
    const made = trophyMarkers(result);
    void Promise.all(made.map((m) => loadPicture(m.picture))).then(() => {
      if (live) setMarkers(made);
    });
    return () => {
      live = false;
      setMarkers(null);
    };
  }, [result]);
  if (markers === null) return <DefaultLoading />;
  return (
    <MapContainer
      className="vl-map"
      center={mapCameraTarget()}
      zoom={ZOOM}
      zoomSnap={0.1}
      attributionControl={false}
    >
      <TileLayer url={AppConfig.mapTiles} />
      {markers.map((marker) => (
        <TrophyMarkerView key={marker.id} marker={marker} />
      ))}
      <SizeOnEnter />
    </MapContainer>
  );
}

/** Where the first three results are sold. */
export function MapPage({ map }: { map: PriceResult }): ReactElement {
  return (
    <IonPage>
      <BackHeader title="Melhores Preços" />
      <IonContent scrollY={false}>
        <MapBody map={map} />
      </IonContent>
    </IonPage>
  );
}
