import { OfflineHistoryScreen } from "../results/OfflineHistoryScreen";

export default OfflineHistoryScreen;
