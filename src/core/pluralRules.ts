// Hermes has no Intl.PluralRules, which i18next needs to choose a plural.
import 'intl-pluralrules';
