// Every generator unit, loaded once for its registrations.
import "./onlyAdditionSubtraction";
import "./simpleSituations";
import "./formulaFive";
import "./tenFormulas";
import "./advancedFormulas";
import "./halfCentury";
import "./centuryTransitions";
import "./negativeResults";
import "./decimalFractions";
import "./doubles";
import "./doublesNF";
import "./doublesF5";
import "./multiplication";
import "./division";
