import { OfflineSummaryScreen } from "../results/OfflineSummaryScreen";

export default OfflineSummaryScreen;
