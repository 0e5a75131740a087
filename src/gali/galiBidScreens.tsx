import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

type GaliBidRoute = 'GaliLeftDigit' | 'GaliRightDigit' | 'GaliJodi';

function stub(kind: string) {
  return function GaliBidScreen({ navigation, route }: AppScreenProps<GaliBidRoute>) {
    return (
      <Screen>
        <Header name={`${route.params.Game.gameName ?? ''}, ${kind}`} back={navigation.goBack} />
      </Screen>
    );
  };
}

export const GaliLeftDigit = stub('LEFT DIGIT');
export const GaliRightDigit = stub('RIGHT DIGIT');
export const GaliJodi = stub('JODI DIGIT');
