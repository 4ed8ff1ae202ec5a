/*
 * Pins the lookup from SMS error codes to Chinese texts: exact texts for a sample of codes, the
 * fallback for codes it does not hold, and the size and content of the table itself. Adding or
 * removing a code in the table means changing the count expected here.
 */
import { describe, expect, it } from 'vitest';
import { SMS_ERROR_TEXTS, returnMsgError } from './smsErrors';

describe('returnMsgError', () => {
  // Codes are looked up whole, not by prefix: "FailedOperation" and "InternalError" have texts of
  // their own beside the longer codes that begin with them, and "UnsupportedOperation." with its
  // dot reads differently from the one without.
  it.each([
    ['LimitExceeded.PhoneNumberThirtySecondLimit', '单个手机号30秒内下发短信条数超过设定的上限，可自行到控制台调整短信频率限制策略。'],
    ['LimitExceeded.PhoneNumberOneHourLimit', '单个手机号1小时内下发短信条数超过设定的上限，可自行到控制台调整短信频率限制策略。'],
    ['LimitExceeded.PhoneNumberDailyLimit', '单个手机号日下发短信条数超过设定的上限，可自行到控制台调整短信频率限制策略。'],
    ['LimitExceeded.PhoneNumberSameContentDailyLimit', '单个手机号下发相同内容超过设定的上限，可自行到控制台调整短信频率限制策略。'],
    ['LimitExceeded.DeliveryFrequencyLimit', '下发短信命中了频率限制策略，可自行到控制台调整短信频率限制策略，如有其他需求请联系 腾讯云短信小助手。'],
    ['LimitExceeded.AppDailyLimit', '业务短信日下发条数超过设定的上限 ，可自行到控制台调整短信频率限制策略。'],
    ['RequestLimitExceeded', '请求的次数超过了频率限制。'],
    ['InvalidParameterValue.IncorrectPhoneNumber', '手机号格式错误，请参考 1016错误详解。'],
    ['FailedOperation.PhoneNumberInBlacklist', '手机号在黑名单库中，通常是用户退订或者命中运营商黑名单导致的，可联系 腾讯云短信小助手 解决。'],
    ['MissingParameter.EmptyPhoneNumberSet', '传入的号码列表为空，请确认您的参数中是否传入号码。'],
    ['FailedOperation.InsufficientBalanceInSmsPackage', '套餐包余量不足，请 购买套餐包。'],
    ['UnauthorizedOperation.SerivceSuspendDueToArrears', '欠费被停止服务，可自行登录腾讯云充值来缴清欠款。'],
    [
      'FailedOperation.TemplateIncorrectOrUnapproved',
      '模板未审批或内容不匹配。（1）可登陆 短信控制台，核查模板是否已审批并审批通过；（2）核查是否符合 格式规范，若存在疑问可联系 腾讯云短信小助手。',
    ],
    ['InvalidParameterValue.TemplateParameterFormatError', '验证码模板参数格式错误，验证码类模板，模板变量只能传入0 - 6位（包括6位）纯数字。'],
    ['FailedOperation.ContainSensitiveWord', '短信内容中含有敏感词，请联系 腾讯云短信小助手。'],
    ['InternalError.Timeout', '请求下发短信超时，请参考 60008错误详解。'],
    ['FailedOperation', '操作失败。'],
    ['InternalError', '内部错误。'],
    ['UnsupportedOperation.', '不支持该请求。'],
    ['UnsupportedOperation', '操作不支持。'],
  ])('%s', (code, text) => {
    expect(returnMsgError(code)).toBe(text);
  });

  it('gives back a code it does not hold, as it came', () => {
    // Case and a trailing space count as differences. The last three names are inherited by plain
    // objects, so a bare property read would find something for them and not fall back to the
    // code.
    for (const code of ['', 'SomethingNew.Code', 'failedoperation', 'LimitExceeded.PhoneNumberDailyLimit ', 'toString', 'constructor', '__proto__']) {
      expect(returnMsgError(code)).toBe(code);
    }
  });

  it('holds every code of the service once, with a Chinese text each', () => {
    const codes = Object.keys(SMS_ERROR_TEXTS);
    expect(codes).toHaveLength(108);
    // String keys keep their insertion order, so this also holds the table's first entry in place.
    expect(codes[0]).toBe('FailedOperation.ContainSensitiveWord');
    for (const code of ['ActionOffline', 'UnsupportedRegion', 'UnsupportedOperation.UnsuportedRegion', 'InvalidParameterValue.ProhibitedUseUrlInTemplateParameter']) {
      expect(codes).toContain(code);
    }
    // One Chinese character anywhere in the text is enough to pass.
    for (const text of Object.values(SMS_ERROR_TEXTS)) expect(text).toMatch(/[\u4e00-\u9fff]/);
  });
});
