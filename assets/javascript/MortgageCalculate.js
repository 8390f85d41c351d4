// Mortgage calculation script of the Nestivar app.
//
// The app evaluates this whole file in a sandboxed JavaScript engine, then calls
// initPlatform({...}) once and the entry points below. Each entry point takes one argument
// object and answers JSON text of the envelope {"success": bool, "errors": [...], "result": ...}.
// Errors are {"type": "validation" | "policy", "details": [{"field", "message": {"HK", "EN", "CN"}}]}.
//
// Units: money in Hong Kong dollars, rates in percent per year, periods in years (fractions
// allowed; a period is counted in whole months), loan ratios in percent of the price.
//
// Plain ES2020 with no imports and no host functions: the engine offers none.

'use strict';

var MORTGAGE_RULES = {
  // Longest repayment period a bank grants.
  maxYears: 30,
  // Share of the monthly income that the monthly repayment may take (debt-servicing ratio).
  debtServicingRatio: 0.5,
  // Agent commission paid by the buyer, as a share of the price.
  commissionRate: 0.01,
  // Legal fees of a usual purchase, offered as the starting figure.
  defaultLegalFee: 5000,
  // Highest loan ratio by buyer and price ("upTo" is the highest price of the band).
  loanToValue: {
    firstTimeBuyer: [
      { upTo: 10000000, ratio: 0.9 },
      { upTo: Infinity, ratio: 0.8 },
    ],
    otherBuyer: [{ upTo: Infinity, ratio: 0.7 }],
    unrestricted: [{ upTo: Infinity, ratio: 1 }],
  },
  // Ad valorem stamp duty, scale 2. A band either charges a flat amount plus a share of the
  // price above "over", or a share of the whole price.
  stampDuty: [
    { upTo: 4000000, flat: 100 },
    { upTo: 4323780, flat: 100, over: 4000000, rate: 0.2 },
    { upTo: 4500000, rate: 0.015 },
    { upTo: 4935480, flat: 67500, over: 4500000, rate: 0.1 },
    { upTo: 6000000, rate: 0.0225 },
    { upTo: 6642860, flat: 135000, over: 6000000, rate: 0.1 },
    { upTo: 9000000, rate: 0.03 },
    { upTo: 10080000, flat: 270000, over: 9000000, rate: 0.1 },
    { upTo: 20000000, rate: 0.0375 },
    { upTo: 21739120, flat: 750000, over: 20000000, rate: 0.1 },
    { upTo: Infinity, rate: 0.0425 },
  ],
};

// Equal monthly instalments of principal and interest: the only repayment mode offered.
var MODE_EQUAL_INSTALMENTS = 1;
// Buying power judged by income and down payment together.
var AFFORDABILITY_BY_INCOME = 1;
// The full breakdown of the listing page.
var BREAKDOWN_STANDARD = 0;

var platformSettings = { project: '', platform: 0, validate: true };

var MESSAGES = {
  price: text('請輸入有效的樓價', 'Please enter a valid property price', '请输入有效的楼价'),
  percentage: text('按揭成數須大於 0% 及不超過 100%', 'The loan-to-value ratio must be above 0% and at most 100%', '按揭成数须大于 0% 及不超过 100%'),
  year: text('還款年期須為 1 個月至 30 年', 'The repayment period must be from 1 month to 30 years', '还款年期须为 1 个月至 30 年'),
  rate: text('利率須為 0% 至 100%', 'The interest rate must be from 0% to 100%', '利率须为 0% 至 100%'),
  legalFee: text('律師費不可為負數', 'Legal fees cannot be negative', '律师费不可为负数'),
  monthlyIncome: text('每月收入不可為負數', 'The monthly income cannot be negative', '每月收入不可为负数'),
  downPayment: text('首期不可為負數', 'The down payment cannot be negative', '首期不可为负数'),
  mode: text('不支援此計算方式', 'This calculation mode is not supported', '不支持此计算方式'),
  flag: text('請選擇是或否', 'Please choose yes or no', '请选择是或否'),
};

function text(hk, en, cn) {
  return { HK: hk, EN: en, CN: cn };
}

function ltvLimitMessage(maxPercent) {
  return text(
    '按揭成數不可超過 ' + maxPercent + '%',
    'The loan-to-value ratio cannot be above ' + maxPercent + '%',
    '按揭成数不可超过 ' + maxPercent + '%'
  );
}

// ---- answers --------------------------------------------------------------------------

function Problems() {
  this.validation = [];
  this.policy = [];
}
Problems.prototype.invalid = function (field, message) {
  for (var i = 0; i < this.validation.length; i++) {
    if (this.validation[i].field === field) return;
  }
  this.validation.push({ field: field, message: message || MESSAGES[field] });
};
Problems.prototype.refuse = function (field, message) {
  this.policy.push({ field: field, message: message });
};
Problems.prototype.hasInvalid = function () {
  return this.validation.length > 0;
};
Problems.prototype.list = function () {
  var out = [];
  if (this.validation.length > 0) out.push({ type: 'validation', details: this.validation });
  if (this.policy.length > 0) out.push({ type: 'policy', details: this.policy });
  return out;
};

// "success" is false whenever the figures break a rule; with invalid input there are no figures.
function answer(problems, result) {
  return JSON.stringify({
    success: !problems.hasInvalid() && problems.policy.length === 0,
    errors: problems.list(),
    result: problems.hasInvalid() ? null : result,
  });
}

// Reads a number field: with validation on it must be a finite number; otherwise numeric
// text is accepted as well. Answers NaN (and records the field) when it is unusable.
function numberField(args, field, problems, messageKey) {
  var value = args[field];
  var number = typeof value === 'number' ? value : platformSettings.validate ? NaN : Number(value);
  if (value === null || value === undefined || value === '' || !isFinite(number)) {
    problems.invalid(field, MESSAGES[messageKey || field]);
    return NaN;
  }
  return number;
}

function flagField(args, field, problems) {
  var value = args[field];
  if (value === undefined) return true;
  if (typeof value !== 'boolean') {
    problems.invalid(field, MESSAGES.flag);
    return true;
  }
  return value;
}

function argumentObject(args) {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
}

// ---- money --------------------------------------------------------------------------------

function roundCents(value) {
  return Math.round(value * 100) / 100;
}

// Instalments are shown to the nearest cent, as lenders quote them.
function instalmentCents(value) {
  return roundCents(value);
}

function monthsOf(years) {
  return Math.round(years * 12);
}

function checkYears(years, problems, field) {
  if (!(years > 0) || years > MORTGAGE_RULES.maxYears || monthsOf(years) < 1) problems.invalid(field, MESSAGES.year);
}

function checkRate(rate, problems) {
  if (!(rate >= 0) || rate > 100) problems.invalid('rate');
}

function checkMode(value, expected, problems, field) {
  if (value !== expected) problems.invalid(field || 'mode', MESSAGES.mode);
}

// Equal monthly instalment of a loan: P·r / (1 − (1 + r)^−n), r the monthly rate.
function monthlyInstalment(loan, ratePercent, months) {
  if (loan <= 0) return 0;
  var r = ratePercent / 100 / 12;
  if (r === 0) return loan / months;
  return (loan * r) / (1 - Math.pow(1 + r, -months));
}

// The loan that a monthly instalment repays over the months.
function loanForInstalment(instalment, ratePercent, months) {
  if (instalment <= 0) return 0;
  var r = ratePercent / 100 / 12;
  if (r === 0) return instalment * months;
  return (instalment * (1 - Math.pow(1 + r, -months))) / r;
}

function loanToValueBands(isRestricted, isFirstTimeBuyer) {
  if (!isRestricted) return MORTGAGE_RULES.loanToValue.unrestricted;
  return isFirstTimeBuyer ? MORTGAGE_RULES.loanToValue.firstTimeBuyer : MORTGAGE_RULES.loanToValue.otherBuyer;
}

function maxLoanRatio(price, bands) {
  for (var i = 0; i < bands.length; i++) {
    if (price <= bands[i].upTo) return bands[i].ratio;
  }
  return bands[bands.length - 1].ratio;
}

function stampDuty(price) {
  if (price <= 0) return 0;
  var bands = MORTGAGE_RULES.stampDuty;
  for (var i = 0; i < bands.length; i++) {
    var band = bands[i];
    if (price > band.upTo) continue;
    if (band.over !== undefined) return Math.round(band.flat + (price - band.over) * band.rate);
    if (band.flat !== undefined) return band.flat;
    return Math.round(price * band.rate);
  }
  return 0;
}

function maxInstalmentByIncome(monthlyIncome) {
  return monthlyIncome * MORTGAGE_RULES.debtServicingRatio;
}

// Highest price that the down payment and the income can carry: the loan is bounded by what
// the income repays and by the loan ratio of the price's band.
function maxPurchasePriceFor(downPayment, loanByIncome, bands) {
  var best = 0;
  var bandFloor = 0;
  for (var i = 0; i < bands.length; i++) {
    var band = bands[i];
    var byRatio = band.ratio < 1 ? downPayment / (1 - band.ratio) : Infinity;
    var price = Math.min(downPayment + loanByIncome, byRatio, band.upTo);
    if (price > bandFloor && price > best) best = price;
    bandFloor = band.upTo;
  }
  return best;
}

// Down payment that a price needs, for the same two bounds.
function requiredDownPayment(price, loanByIncome, bands) {
  var byIncome = price - loanByIncome;
  var byRatio = price * (1 - maxLoanRatio(price, bands));
  return Math.max(0, byIncome, byRatio);
}

// ---- entry points -------------------------------------------------------------------------

function initPlatform(options) {
  var args = argumentObject(options);
  if (typeof args.project !== 'string' || args.project === '') throw new Error('initPlatform needs a project name');
  if (typeof args.platform !== 'number' || !isFinite(args.platform)) throw new Error('initPlatform needs a platform number');
  platformSettings = { project: args.project, platform: args.platform, validate: args.validate !== false };
  return JSON.stringify({ success: true, errors: [], result: { project: args.project, platform: args.platform } });
}

function getLegalFeeDefaultValue() {
  return JSON.stringify({ success: true, errors: [], result: MORTGAGE_RULES.defaultLegalFee });
}

function calculateMaxMonthlyPaymentByIncome(input) {
  var args = argumentObject(input);
  var problems = new Problems();
  var income = numberField(args, 'monthlyIncome', problems);
  if (income < 0) problems.invalid('monthlyIncome');
  return answer(problems, problems.hasInvalid() ? null : roundCents(maxInstalmentByIncome(income)));
}

function calculateMortgageMonthlyPayment(input) {
  var args = argumentObject(input);
  var problems = new Problems();
  var price = numberField(args, 'price', problems);
  var downPayment = numberField(args, 'downPayment', problems);
  var years = numberField(args, 'year', problems);
  var rate = numberField(args, 'rate', problems);
  if (!(price > 0)) problems.invalid('price');
  if (downPayment < 0) problems.invalid('downPayment');
  checkYears(years, problems, 'year');
  checkRate(rate, problems);
  checkMode(args.mode, MODE_EQUAL_INSTALMENTS, problems);
  if (problems.hasInvalid()) return answer(problems, null);

  var months = monthsOf(years);
  var loan = Math.max(0, price - downPayment);
  var instalment = monthlyInstalment(loan, rate, months);
  var payment = instalmentCents(instalment);
  return answer(problems, {
    monthlyPayment: payment,
    loanAmount: roundCents(loan),
    period: months,
    totalInterest: roundCents(payment * months - loan),
  });
}

function calculateMaxPurchasePrice(input) {
  var args = argumentObject(input);
  var problems = new Problems();
  var income = numberField(args, 'monthlyIncome', problems);
  var years = numberField(args, 'years', problems, 'year');
  var downPayment = numberField(args, 'downPayment', problems);
  var rate = numberField(args, 'rate', problems);
  var isRestricted = flagField(args, 'isRestricted', problems);
  var isFirstTimeBuyer = flagField(args, 'isFirstTimeBuyer', problems);
  if (income < 0) problems.invalid('monthlyIncome');
  if (downPayment < 0) problems.invalid('downPayment');
  checkYears(years, problems, 'years');
  checkRate(rate, problems);
  checkMode(args.mode, MODE_EQUAL_INSTALMENTS, problems);
  checkMode(args.affordabilityType, AFFORDABILITY_BY_INCOME, problems, 'affordabilityType');
  if (problems.hasInvalid()) return answer(problems, null);

  var months = monthsOf(years);
  var loanByIncome = loanForInstalment(maxInstalmentByIncome(income), rate, months);
  var price = maxPurchasePriceFor(downPayment, loanByIncome, loanToValueBands(isRestricted, isFirstTimeBuyer));
  var loan = Math.max(0, price - downPayment);
  return answer(problems, {
    price: roundCents(price),
    loanAmount: roundCents(loan),
    monthlyPayment: instalmentCents(monthlyInstalment(loan, rate, months)),
  });
}

function calculateAffordability(input) {
  var args = argumentObject(input);
  var problems = new Problems();
  var price = numberField(args, 'price', problems);
  var income = numberField(args, 'monthlyIncome', problems);
  var years = numberField(args, 'years', problems, 'year');
  var downPayment = numberField(args, 'downPayment', problems);
  var rate = numberField(args, 'rate', problems);
  var isRestricted = flagField(args, 'isRestricted', problems);
  var isFirstTimeBuyer = flagField(args, 'isFirstTimeBuyer', problems);
  if (!(price > 0)) problems.invalid('price');
  if (income < 0) problems.invalid('monthlyIncome');
  if (downPayment < 0) problems.invalid('downPayment');
  checkYears(years, problems, 'years');
  checkRate(rate, problems);
  if (problems.hasInvalid()) return answer(problems, null);

  var months = monthsOf(years);
  var bands = loanToValueBands(isRestricted, isFirstTimeBuyer);
  var loanByIncome = loanForInstalment(maxInstalmentByIncome(income), rate, months);
  var needed = requiredDownPayment(price, loanByIncome, bands);
  var shortfall = roundCents(Math.max(0, needed - downPayment));
  var loan = Math.max(0, price - Math.max(downPayment, needed));
  return answer(problems, {
    canAfford: shortfall === 0,
    shortfall: shortfall,
    maxPurchasePrice: roundCents(maxPurchasePriceFor(downPayment, loanByIncome, bands)),
    requiredDownPayment: roundCents(needed),
    monthlyPayment: instalmentCents(monthlyInstalment(loan, rate, months)),
  });
}

function calculate(input, breakdown) {
  var args = argumentObject(input);
  var problems = new Problems();
  var price = numberField(args, 'price', problems);
  var percentage = numberField(args, 'percentage', problems);
  var years = numberField(args, 'year', problems);
  var rate = numberField(args, 'rate', problems);
  var legalFee = numberField(args, 'legalFee', problems);
  var isRestricted = flagField(args, 'isRestricted', problems);
  var isFirstTimeBuyer = flagField(args, 'isFirstTimeBuyer', problems);
  if (!(price > 0)) problems.invalid('price');
  if (!(percentage > 0) || percentage > 100) problems.invalid('percentage');
  checkYears(years, problems, 'year');
  checkRate(rate, problems);
  if (legalFee < 0) problems.invalid('legalFee');
  checkMode(breakdown === undefined ? BREAKDOWN_STANDARD : breakdown, BREAKDOWN_STANDARD, problems);
  if (problems.hasInvalid()) return answer(problems, null);

  var maxPercent = Math.round(maxLoanRatio(price, loanToValueBands(isRestricted, isFirstTimeBuyer)) * 100);
  if (percentage > maxPercent) problems.refuse('percentage', ltvLimitMessage(maxPercent));

  var months = monthsOf(years);
  var loan = roundCents((price * percentage) / 100);
  var downPayment = roundCents(price - loan);
  var instalment = instalmentCents(monthlyInstalment(loan, rate, months));
  var duty = stampDuty(price);
  var commission = roundCents(price * MORTGAGE_RULES.commissionRate);
  return answer(problems, {
    price: price,
    loanAmount: loan,
    mergeFirstInstallment: downPayment,
    avd: duty,
    commission: commission,
    legalFee: legalFee,
    initialCost: roundCents(downPayment + duty + commission + legalFee),
    monthlyPayment: instalment,
    period: months,
    totalInterest: roundCents(instalment * months - loan),
    totalRepayment: roundCents(instalment * months),
    totalMinIncome: roundCents(instalment / MORTGAGE_RULES.debtServicingRatio),
    maxPercentage: maxPercent,
  });
}
