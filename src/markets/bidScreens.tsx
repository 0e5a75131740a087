import type { AppScreenProps, BidRoute } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

function stub(kind: string) {
  return function BidScreen({ navigation, route }: AppScreenProps<BidRoute>) {
    return (
      <Screen>
        <Header name={`${route.params.Game.gameName ?? ''}, ${kind}`} back={navigation.goBack} />
      </Screen>
    );
  };
}

export const SingleDigit = stub('SINGLE DIGIT');
export const OddEven = stub('SINGLE DIGIT');
export const JodiDigit = stub('JODI');
export const RedBracket = stub('JODI');
export const SinglePana = stub('SINGLE PANNA');
export const DoublePana = stub('DOUBLE PANNA');
export const TriplePana = stub('TRIPLE PANNA');
export const SpMotor = stub('SP MOTOR');
export const DpMotor = stub('DP MOTOR');
export const SpDpTp = stub('SP DP TP MOTOR');
export const HalfSangamA = stub('HALF SANGAM');
export const HalfSangamB = stub('HALF SANGAM');
export const FullSangam = stub('FULL SANGAM');
