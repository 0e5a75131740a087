import type { AppScreenProps, BidRoute, GaliBidRoute } from '../../app/routes';
import { BidSheet } from './BidSheet';
import type { Variant } from './variants';

/** A main-market bid screen: the sheet held to the market's open and close time today. */
export function marketBidScreen(variant: Variant) {
  return function MarketBidScreen({ navigation, route }: AppScreenProps<BidRoute>) {
    const { Game, Time } = route.params;
    return (
      <BidSheet
        variant={variant}
        gameName={Game.gameName}
        gameId={Game.id}
        openTime={Time.Opentime}
        closeTime={Time.Closetime}
        onBack={navigation.goBack}
      />
    );
  };
}

/** A Gali bid screen: no session, held to the market's one open time. */
export function galiBidScreen(variant: Variant) {
  return function GaliBidScreen({ navigation, route }: AppScreenProps<GaliBidRoute>) {
    const { Game, openTime } = route.params;
    return (
      <BidSheet
        variant={variant}
        gameName={Game.gameName}
        gameId={Game.id}
        openTime={openTime}
        closeTime=""
        onBack={navigation.goBack}
      />
    );
  };
}
