import { LegalScreen } from "../legal/LegalScreen";

export default LegalScreen;
