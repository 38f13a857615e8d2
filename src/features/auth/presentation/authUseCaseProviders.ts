/*
 * Declares typed slots for the two sign-in use cases without building them here. The controllers'
 * providers read them, and a registry override can supply the instance.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import type { VerifyOtpUseCase } from '../domain/VerifyOtpUseCase';

export const requestOtpUseCaseProvider = createUseCaseProvider<RequestOtpUseCase>('requestOtpUseCaseProvider');
export const verifyOtpUseCaseProvider = createUseCaseProvider<VerifyOtpUseCase>('verifyOtpUseCaseProvider');
