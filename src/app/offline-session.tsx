import { OfflineSessionScreen } from "../session/OfflineSessionScreen";

export default OfflineSessionScreen;
