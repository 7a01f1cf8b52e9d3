import { AlertHost } from "../components/alert";
// Which learner was chosen last is read as the app starts, before any learner's data.
import "../learners/learnersStore";
import { LanguageProvider } from "../i18n";
import { AppStack } from "../navigation/AppStack";
import { NetworkProvider } from "../network";

// The icon font loads with the first icon that shows and does not hold the first screen back.
export default function RootLayout() {
  return (
    <LanguageProvider>
      <NetworkProvider>
        <AppStack />
        <AlertHost />
      </NetworkProvider>
    </LanguageProvider>
  );
}
